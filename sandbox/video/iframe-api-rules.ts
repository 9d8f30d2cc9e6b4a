// What the video service accepts as a video id: eleven letters, digits, `-` or `_`.
export const isVideoId = (id: unknown): id is string => typeof id === 'string' && /^[A-Za-z0-9_-]{11}$/.test(id);

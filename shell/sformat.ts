const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Seconds as "HH:MM": whole hours modulo 24 and whole minutes modulo 60. */
export function sformat(seconds: number): string {
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return `${pad2(hours)}:${pad2(minutes)}`;
}

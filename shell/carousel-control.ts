// The bottom menu's carousel control and its style sheet, in their own chunk: loaded when the carousel first starts.
export { default as Swiper } from 'swiper';
export { FreeMode, Mousewheel } from 'swiper/modules';
import 'swiper/css';

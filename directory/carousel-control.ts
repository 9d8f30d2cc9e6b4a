// The media carousel's control and style sheets, in their own chunk: loaded with the first business shown.
export { default as Swiper } from 'swiper';
export { Navigation, Thumbs } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/navigation';

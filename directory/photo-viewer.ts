// The image viewer's code and style sheet, in their own chunk: loaded with the first opening of a lightbox.
export { default as PhotoViewer } from 'photoswipe';
import 'photoswipe/style.css';

// On the phone the still picture in lists is the vector drawing itself.
export { MascotArt as MascotImage } from './mascot-art';

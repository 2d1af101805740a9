// On the phone the still picture in lists is the vector drawing itself. Not in
// the mascot index: the browser's image writer then comes with the lists that
// use it (fetched after Home), not in front of Home's first frame.
export { MascotArt as MascotImage } from './mascot-art';

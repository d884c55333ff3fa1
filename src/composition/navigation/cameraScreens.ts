// The screens that film, in one web chunk: they share the camera library, which would otherwise go to the common
// chunk the page loads first.
export { faceScreens } from '@/face/screens/faceScreens';
export { scannerScreens } from '@/meetings/screens/scannerScreens';

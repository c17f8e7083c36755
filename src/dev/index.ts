export { GalleryApp } from './Gallery';
export { isGalleryRequested, requestedPopUp } from './galleryRequested';

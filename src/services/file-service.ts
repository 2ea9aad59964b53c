/** Handed to the photo service and the side menu; no screen calls it. */
export class FileService {}

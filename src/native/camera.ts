/** The phone's camera as a picture source. The services that are handed it call nothing on it, so it has no operations. */
export abstract class CameraService {}

export class WebCamera extends CameraService {}

// The phone's camera: the shell's camera plugin when present; in a browser a file input that asks
// for the camera, whose picture is redrawn as a PNG. Either way the caller gets Base64 PNG text of
// at most MAX_SIDE by MAX_SIDE pixels, taken from the camera only (never the gallery).
import { asError, PluginError, pluginCall } from './bridge';

export const MAX_SIDE = 1024;

// The plugin's option values (cordova-plugin-camera): result as Base64 data, from the camera,
// a picture, encoded as PNG.
const DATA_URL = 0;
const CAMERA = 1;
const PICTURE = 0;
const PNG = 1;

interface CameraOptions {
  quality: number;
  destinationType: number;
  sourceType: number;
  mediaType: number;
  encodingType: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  allowEdit: boolean;
  saveToPhotoAlbum: boolean;
}

interface CameraPlugin {
  getPicture(ok: (data: string) => void, fail: (reason?: unknown) => void, options: CameraOptions): void;
  cleanup?(ok: () => void, fail: (reason?: unknown) => void): void;
}

const OPTIONS: CameraOptions = {
  quality: 100,
  destinationType: DATA_URL,
  sourceType: CAMERA,
  mediaType: PICTURE,
  encodingType: PNG,
  targetWidth: MAX_SIDE,
  targetHeight: MAX_SIDE,
  correctOrientation: true,
  allowEdit: false,
  saveToPhotoAlbum: false,
};

const PNG_DATA_PREFIX = /^data:image\/png;base64,/;

function cameraPlugin(): CameraPlugin | undefined {
  return (navigator as Navigator & { camera?: CameraPlugin }).camera;
}

/** The size that fits `width` by `height` into the square, keeping the proportions, never enlarged. */
export function fittedSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PluginError('The picture could not be read'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Redraws a picture file as Base64 PNG text within the square. */
export async function pictureAsPng(file: Blob): Promise<string> {
  const image = await loadImage(file);
  const { width, height } = fittedSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new PluginError('No canvas to draw the picture on');
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png').replace(PNG_DATA_PREFIX, '');
}

function pickFromBrowserCamera(): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // asks the phone's browser for the rear camera instead of the file picker
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PluginError('No picture taken'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PluginError('Camera cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Takes one picture; rejects when the camera is unavailable or the user cancels. */
export async function takePicture(): Promise<string> {
  const plugin = cameraPlugin();
  if (plugin) {
    const data = await pluginCall<string>((ok, fail) => plugin.getPicture(ok, fail, OPTIONS));
    return data.replace(PNG_DATA_PREFIX, '');
  }
  try {
    return await pictureAsPng(await pickFromBrowserCamera());
  } catch (error) {
    throw asError(error);
  }
}

/** Removes the camera's temporary files; a browser keeps none. */
export function cleanupPictures(): Promise<void> {
  const plugin = cameraPlugin();
  if (!plugin?.cleanup) return Promise.resolve();
  return pluginCall<void>((ok, fail) => plugin.cleanup!(() => ok(), fail));
}

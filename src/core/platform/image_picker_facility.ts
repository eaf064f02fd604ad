import type { Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { fromBase64 } from './base64_bytes';

/** Picks pictures from the camera or the photos; a cancelled choice gives none. */
export interface ImagePickerFacility {
  /** At most one picture, the camera offered beside the photos. Rejects with the platform's error. */
  pickImage(): Promise<Uint8Array[]>;
}

declare module './facilities' {
  interface FacilityMap {
    imagePicker: ImagePickerFacility;
  }
}

/** Pictures are stored scaled down: a permit need not be sharper than this. */
const MAX_EDGE = 1600;
const QUALITY = 80;
/** The plugin's words for a choice the user broke off. */
const CANCELLED = /cancel/i;

export class CapacitorImagePicker implements ImagePickerFacility {
  async pickImage(): Promise<Uint8Array[]> {
    // The plugin's code comes with the first picture asked for.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Base64, quality: QUALITY, width: MAX_EDGE, height: MAX_EDGE });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return [];
      throw error;
    }
    if (photo.base64String === undefined) throw new Error('The camera plugin returned a picture without its data');
    return [fromBase64(photo.base64String)];
  }
}

/** What the browser picker needs of the page: a file input it can open. */
export interface FileInputHost {
  createInput(): HTMLInputElement;
}

const documentHost: FileInputHost = { createInput: () => document.createElement('input') };

/** The browser's file input, for pictures only; closing it without a choice gives none. */
export class BrowserImagePicker implements ImagePickerFacility {
  constructor(private readonly host: FileInputHost = documentHost) {}

  pickImage(): Promise<Uint8Array[]> {
    const input = this.host.createInput();
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    return new Promise((resolve, reject) => {
      input.addEventListener('cancel', () => resolve([]));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) {
          resolve([]);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve([new Uint8Array(buffer)]), reject);
      });
      input.click();
    });
  }
}

export function defaultImagePicker(): ImagePickerFacility {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}

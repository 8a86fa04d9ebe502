import { Capacitor } from "@capacitor/core";
import { failureText } from "../core/failure-text";

/**
 * Picking one image file from the phone (its gallery) or, in the browser, from the file system.
 * Cancelling gives null; the file is read only when asked.
 */
export interface PickedFile {
  /** The file's name as the device gives it, with its extension. */
  readonly name: string;
  /** Where the file is on the device; null when it has none (nothing can be read then). */
  readonly path: string | null;
  /** Length in bytes; null when the device does not tell it before reading. */
  readonly size: number | null;
  read(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** Lets the user choose one file among those with the given extensions (lower case, no dot). */
  pickImage(extensions: readonly string[]): Promise<PickedFile | null>;
}

const MIME: Record<string, string> = { jpg: "image/jpeg", jpeg: "image/jpeg", png: "image/png" };

function accept(extensions: readonly string[]): string {
  const types = new Set(extensions.map((e) => MIME[e]).filter(Boolean));
  return [...extensions.map((e) => `.${e}`), ...types].join(",");
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Browser: a file input, opened once and removed again. */
export class WebImagePicker implements ImagePicker {
  pickImage(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept(extensions);
      input.hidden = true;
      let settled = false;
      const done = (file: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        done({ name: file.name, path: file.name, size: file.size, read: () => bytesOf(file) });
      });
      input.addEventListener("cancel", () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  try {
    return decodeURIComponent(clean.slice(clean.lastIndexOf("/") + 1));
  } catch {
    return clean.slice(clean.lastIndexOf("/") + 1);
  }
}

/** Phone: the gallery through the camera plugin, loaded on first use. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(_extensions: readonly string[]): Promise<PickedFile | null> {
    const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
    let result: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
    try {
      result = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      });
    } catch (e) {
      // The plugin rejects when the user backs out of the gallery.
      if (/cancel/i.test(failureText(e))) return null;
      throw e;
    }
    const media = result.results[0];
    if (!media) return null;
    const path = media.uri ?? null;
    const webPath = media.webPath;
    let name = path ? lastSegment(path) : "";
    // Content URIs often end in a number; the format then gives the extension.
    if (!name.includes(".") && media.metadata?.format) name = `${name || "image"}.${media.metadata.format}`;
    return {
      name,
      path: webPath ? (path ?? webPath) : null,
      size: media.metadata?.size ?? null,
      read: async () => {
        if (!webPath) throw new Error("File tidak dapat dibaca");
        const response = await fetch(webPath);
        if (!response.ok) throw new Error("File tidak dapat dibaca");
        return bytesOf(await response.blob());
      },
    };
  }
}

/** Tests: hands out the queued answers in turn (null: the user cancels). */
export class FakeImagePicker implements ImagePicker {
  readonly asked: (readonly string[])[] = [];
  readonly answers: (PickedFile | null)[] = [];

  /** Queues a file of the given name and bytes. */
  willPick(name: string, bytes: Uint8Array | number, options: { path?: string | null } = {}): this {
    const data = typeof bytes === "number" ? new Uint8Array(bytes) : bytes;
    this.answers.push({
      name,
      path: options.path === undefined ? `/sdcard/Download/${name}` : options.path,
      size: data.length,
      read: async () => data,
    });
    return this;
  }

  willCancel(): this {
    this.answers.push(null);
    return this;
  }

  async pickImage(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    return this.answers.shift() ?? null;
  }
}

let installed: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  }
  return installed;
}

/** Replaces the picker (tests); null goes back to the platform's own. */
export function installImagePicker(impl: ImagePicker | null): void {
  installed = impl;
}

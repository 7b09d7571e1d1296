// The three checks that a picked photo passes before it becomes a route's cover: its type word,
// its file size and its pixel dimensions, one after another.
import { textOf } from '../../core/recordFields';
import { fileSize } from '../../platform/fileInfo';
import { imageSize } from '../../platform/imageSize';
import { logError } from '../../platform/log';

/** What a cover photo must meet; both limits are inclusive. */
export const requirements = Object.freeze({
  /** Accepted type words, in upper case. */
  supportedFileTypes: Object.freeze(['PNG', 'JPG', 'JPEG', 'GIF']) as readonly string[],
  /** The largest accepted file in bytes (20 MB). */
  maximumFileSize: 20971520,
  /** The smallest accepted image in pixels; both sides must be met, whatever the orientation. */
  minimumResolution: Object.freeze({ width: 1600, height: 800 }),
});

/** Why a photo was refused; each value is its own name. */
export const ImageValidatorFailures = Object.freeze({
  FILETYPE: 'FILETYPE',
  FILESIZE: 'FILESIZE',
  IMAGESIZE: 'IMAGESIZE',
  UNKNOWN: 'UNKNOWN',
} as const);
export type ImageValidatorFailure =
  (typeof ImageValidatorFailures)[keyof typeof ImageValidatorFailures];

function reportCallbackFailure(error: unknown): void {
  logError('Image validation callback failed', error);
}

/** A callback of the validator that must not break the chain when it throws. */
function guarded<Args extends unknown[]>(callback: (...args: Args) => void) {
  return (...args: Args) => {
    try {
      callback(...args);
    } catch (error) {
      reportCallbackFailure(error);
    }
  };
}

/**
 * Checks one picked-image reference: the address of a local image file, ".", and a type word.
 * Creating it only splits the reference at its last "."; nothing is read until `validate`.
 */
export class ImageValidator {
  /** Everything before the last ".": the address of the file that is measured and uploaded. */
  readonly uri: string;
  /** Everything after the last ".": the type word, in the case in which it stands. */
  readonly extension: string;
  /** The file's base name: the text between the last "/" and the last ".". */
  readonly filename: string;

  constructor(reference: string) {
    const text = textOf(reference) ?? '';
    const lastDot = text.lastIndexOf('.');
    this.uri = lastDot === -1 ? '' : text.slice(0, lastDot);
    this.extension = text.slice(lastDot + 1);
    this.filename = this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  /**
   * Runs the type, file-size and dimension checks in this order and calls exactly one callback,
   * once: `onSuccess`, or `onFailure` with `FILETYPE`, `FILESIZE` or `IMAGESIZE` (never
   * `UNKNOWN`: a size that can't be read is a size failure). Returns at once; a type failure is
   * reported before it returns, the other outcomes when the platform services answer.
   */
  validate(onSuccess: () => void, onFailure: (failure: ImageValidatorFailure) => void): void {
    const succeed = guarded(onSuccess);
    const fail = guarded(onFailure);
    if (!this.validateFileType()) {
      fail(ImageValidatorFailures.FILETYPE);
      return;
    }
    this.validateFileSize(
      () => this.validateImageSize(succeed, () => fail(ImageValidatorFailures.IMAGESIZE)),
      () => fail(ImageValidatorFailures.FILESIZE),
    );
  }

  /** True when the type word, in upper case, is one of the supported types. */
  validateFileType(): boolean {
    return (
      this.extension !== '' &&
      requirements.supportedFileTypes.includes(this.extension.toUpperCase())
    );
  }

  /**
   * Asks for the file's size in bytes: `onPass` up to the maximum, otherwise `onFail` with
   * `FILESIZE`, or with `UNKNOWN` (and an error log line) when the size can't be read.
   */
  validateFileSize(onPass: () => void, onFail: (failure: ImageValidatorFailure) => void): void {
    fileSize(this.uri)
      .then(
        (size) => {
          if (size <= requirements.maximumFileSize) {
            onPass();
          } else {
            onFail(ImageValidatorFailures.FILESIZE);
          }
        },
        (error: unknown) => {
          logError('The size of the picked file could not be read', error);
          onFail(ImageValidatorFailures.UNKNOWN);
        },
      )
      .catch(reportCallbackFailure);
  }

  /**
   * Asks for the image's pixel size: `onPass` when it is at least 1600 wide and 800 high,
   * otherwise `onFail` with `IMAGESIZE`, or with `UNKNOWN` (and no log line) when it can't be
   * decoded.
   */
  validateImageSize(onPass: () => void, onFail: (failure: ImageValidatorFailure) => void): void {
    const { width: minimumWidth, height: minimumHeight } = requirements.minimumResolution;
    imageSize(this.uri)
      .then(
        ({ width, height }) => {
          if (width >= minimumWidth && height >= minimumHeight) {
            onPass();
          } else {
            onFail(ImageValidatorFailures.IMAGESIZE);
          }
        },
        // Unlike a file size that cannot be read, undecodable dimensions leave no log line.
        () => onFail(ImageValidatorFailures.UNKNOWN),
      )
      .catch(reportCallbackFailure);
  }
}

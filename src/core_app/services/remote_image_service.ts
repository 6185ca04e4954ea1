// Pictures on the asset host of the current environment: map marker icons (downloaded once, kept in the box
// "image_cache" across runs and held as marker bitmaps by file name), car and tutorial picture addresses, all in
// the screen's density; and the upload of a report photo.
import {
  FileUploadDto,
  TargetObjectType,
  type FileUploadResponse,
  type VehicleResponse,
} from '../../openapi';
import { nextTask } from '../../platform/clock';
import { isHttpError, plainGet } from '../../platform/http';
// The bitmaps alone: the map layer's index brings the map's own code.
import { MapBitmaps } from '../../platform/map/bitmaps';
import type { MapBitmap } from '../../platform/map';
import { ValueNotifier, type ProviderRef, Provider } from '../../platform/state';
import { boxStore, type Box } from '../../platform/storage';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { BoxNames } from '../store/box_names';
import * as pois from '../models/map_pois';
import { envChangerServiceProvider } from './env_changer_service';
import { deviceInfoServiceProvider } from './device_info_service';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';

/**
 * How many of the start-up icons begin loading in one task: each start (a request, its time-out, a storage read)
 * costs the main thread, and all 78 at once would hold it for one long task while the first screens are due.
 */
export const kIconLoadsPerTask = 4;

/** How long one icon download may take before it counts as failed. */
export const kIconDownloadTimeoutMs = 30_000;

type Fallback = () => MapBitmap;

/** One icon preloaded at start-up: its folder, its file name and the built-in picture used when it cannot be had. */
export interface PreloadedIcon {
  readonly folder: string;
  readonly file: string;
  readonly fallback: Fallback;
}

const levels = [1, 2, 3] as const;
const carSelected: Fallback = () => pois.carSelectedFallbackIcon;
const car: Fallback = () => pois.carFallbackIcon;

function carIcons(names: string[], fallback: Fallback): PreloadedIcon[] {
  return names.map((file) => ({ folder: 'cars', file, fallback }));
}

/** The 78 charger and car icons, in load order. */
export const preloadedIcons: readonly PreloadedIcon[] = Object.freeze([
  { folder: 'charger', file: 'charger.png', fallback: () => pois.chargerIcon },
  { folder: 'charger', file: 'charger_selected.png', fallback: () => pois.selectedChargerIcon },
  { folder: 'charger_with_car', file: 'charger_with_car.png', fallback: () => pois.chargerWithCarIcon },
  {
    folder: 'charger_with_car',
    file: 'charger_with_car_selected.png',
    fallback: () => pois.selectedChargerWithCarIcon,
  },
  ...carIcons(
    ['cargo', 'standard_range', 'long_range'].flatMap((g) =>
      levels.map((l) => `${g}_selected_charged_${l}.png`),
    ),
    carSelected,
  ),
  ...carIcons(
    ['standard_range', 'long_range', 'cargo'].flatMap((g) =>
      ['default', 'active', 'parking', 'rented'].flatMap((s) =>
        levels.map((l) => `${g}_${s}_charged_${l}.png`),
      ),
    ),
    car,
  ),
  ...carIcons(
    ['standard_range', 'long_range'].flatMap((g) => levels.map((l) => `${g}_default_charged_${l}_cold.png`)),
    car,
  ),
  ...carIcons(
    ['standard_range', 'long_range'].flatMap((g) => levels.map((l) => `${g}_selected_charged_${l}_cold.png`)),
    car,
  ),
  ...carIcons(
    ['default', 'active', 'parking', 'rented'].flatMap((s) =>
      levels.map((l) => `ordered_${s}_charged_${l}.png`),
    ),
    car,
  ),
  ...carIcons(
    ['ordered_selected.png', ...levels.map((l) => `ordered_selected_charged_${l}.png`), 'ordered.png'],
    car,
  ),
]);

/** The density folder of a pixel ratio: "2x" above 1.5 and below 2.5, "3x" from 2.5; none otherwise. */
export function densityFolder(pixelRatio: number): '2x' | '3x' | undefined {
  if (pixelRatio > 1.5 && pixelRatio < 2.5) return '2x';
  if (pixelRatio >= 2.5) return '3x';
  return undefined;
}

/** The selected variant of an icon name: "zone.png" gives "zone_selected.png". */
export function selectedVariant(name: string): string {
  const first = name.indexOf('.');
  const last = name.lastIndexOf('.');
  if (first < 0) return `${name}_selected.`;
  return `${name.slice(0, first)}_selected.${name.slice(last + 1)}`;
}

/** A car icon's key: the part before the first dot, a dot and the part after the last ("a.b.png" gives "a.png"). */
export function carIconKey(name: string): string {
  const first = name.indexOf('.');
  if (first < 0) return name;
  return `${name.slice(0, first)}.${name.slice(name.lastIndexOf('.') + 1)}`;
}

/** A server text made one path segment; "/" and "." or ".." are refused (undefined). */
export function pathSegment(text: string): string | undefined {
  if (text.includes('/') || text.includes('\\') || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/** Width and height of a PNG, from its header; undefined when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** Standard Base64 (with padding, no line breaks) of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  // The engine's own encoder where there is one (a start turns some 80 icons into addresses).
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

/** A picked photo: anything whose bytes can be read. */
export interface PickedImage {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of a map vehicle record that the top view needs: the vehicle as the cached list holds it. */
export interface VehicleWithBase {
  readonly base: Pick<VehicleResponse, 'imagePrefix' | 'color'>;
}

export class RemoteImageService {
  /** `loading` while the start-up icons load, then `done`. */
  readonly loadingState = new ValueNotifier<LoadingStates>(LoadingStates.empty);
  /** Marker bitmaps by icon file name. */
  readonly bitmaps = new Map<string, MapBitmap>();

  constructor(readonly ref: ProviderRef) {}

  /** Opens the box of downloaded icons; the box manager runs it at start-up. */
  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.imageCache);
  }

  private static box(): Box<unknown> | undefined {
    const store = boxStore.get();
    return store.isBoxOpen(BoxNames.imageCache) ? store.box(BoxNames.imageCache) : undefined;
  }

  private get cdn(): string {
    return this.ref.read(envChangerServiceProvider).cdnBaseURL;
  }

  /** The density folder of this screen: "2x", "3x", or none for a low-density screen. */
  private get folderOfScreen(): '2x' | '3x' | undefined {
    return densityFolder(this.ref.read(deviceInfoServiceProvider).devicePixelRatio);
  }

  /**
   * The density folder as a path segment with its slash; a low-density screen has the empty folder, which
   * leaves an empty segment (two slashes in a row), the form the asset host serves its base size under.
   */
  private get density(): string {
    return `/${this.folderOfScreen ?? ''}`;
  }

  // -- marker icons ------------------------------------------------------------------------------------------

  /**
   * Preloads the 78 charger and car icons, in their order, a few more in each task; a missing or failing one falls
   * back to its built-in picture.
   */
  async loadAllOtherIcons(): Promise<void> {
    this.loadingState.value = LoadingStates.loading;
    const loads: Promise<void>[] = [];
    for (let i = 0; i < preloadedIcons.length; i += kIconLoadsPerTask) {
      if (i > 0) await nextTask();
      for (const icon of preloadedIcons.slice(i, i + kIconLoadsPerTask)) {
        const load = this._loadToMap(icon.folder, icon.file, icon.fallback());
        // Waited for below, with the others; until then a failure is not left unhandled.
        load.catch(() => {});
        loads.push(load);
      }
    }
    await Promise.all(loads);
    this.loadingState.value = LoadingStates.done;
  }

  /** Loads one icon from the folder named by the part of `name` before its first dot; with `withSelected` also its selected variant (not waited for). */
  async loadByName(name: string, { withSelected = false }: { withSelected?: boolean } = {}): Promise<void> {
    if (name === '') return;
    const folder = name.split('.')[0];
    await this._loadToMap(folder, name, undefined);
    if (withSelected) void this._loadToMap(folder, selectedVariant(name), undefined);
  }

  /** Loads a parking-place icon and its selected variant from the folder "parking". */
  async loadParkingIconByName(name: string): Promise<void> {
    if (name === '') return;
    await this._loadToMap('parking', name, undefined);
    await this._loadToMap('parking', selectedVariant(name), undefined);
  }

  bitmapDescriptorByName(
    name: string | undefined,
    { withSelected = false }: { withSelected?: boolean } = {},
  ): MapBitmap {
    if (!name) return MapBitmaps.defaultMarker;
    return this.bitmaps.get(withSelected ? selectedVariant(name) : name) ?? MapBitmaps.defaultMarker;
  }

  bitmapDescriptorByNameForCars(name: string | undefined): MapBitmap {
    if (!name) return MapBitmaps.defaultMarker;
    return this.bitmaps.get(carIconKey(name)) ?? MapBitmaps.defaultMarker;
  }

  /** The address of a marker icon; undefined when the folder or file is not a plain name. */
  _path(folder: string, file: string, density = this.folderOfScreen): string | undefined {
    const f = pathSegment(folder);
    const n = pathSegment(file);
    if (f === undefined || n === undefined) return undefined;
    return `${this.cdn}/pois/${f}/${density ?? ''}/${n}`;
  }

  /**
   * Fills one entry of `bitmaps`, once per file name and run: the stored bytes, else a download, else the
   * fallback (or the default marker). A failed download is logged and handled like a missing icon.
   */
  async _loadToMap(folder: string, file: string, fallback: MapBitmap | undefined): Promise<void> {
    if (this.bitmaps.has(file)) return;
    // One density for the address and the size: a picture from the "3x" folder is drawn at a third of its pixels
    // even when the screen's pixel ratio becomes known while it downloads.
    const density = this.folderOfScreen;
    let bitmap = await this._loadFromCache(folder, file, density);
    if (!bitmap) {
      try {
        bitmap = await this._loadBitmapFromCDN(folder, file, fallback, density);
      } catch (error) {
        logWarning(`The icon ${folder}/${file} could not be downloaded`, [LogTag.map], { error });
        bitmap = fallback ?? MapBitmaps.defaultMarker;
      }
    }
    this.bitmaps.set(file, bitmap);
  }

  async _loadFromCache(
    folder: string,
    file: string,
    density = this.folderOfScreen,
  ): Promise<MapBitmap | undefined> {
    try {
      const address = this._path(folder, file, density);
      if (!address) return undefined;
      const bytes = asBytes(RemoteImageService.box()?.get(address));
      if (!bytes || bytes.length === 0) return undefined;
      return this.bitmapOf(bytes, density);
    } catch {
      return undefined;
    }
  }

  async _loadBitmapFromCDN(
    folder: string,
    file: string,
    fallback: MapBitmap | undefined,
    density = this.folderOfScreen,
  ): Promise<MapBitmap> {
    const bytes = await this._getIconDataFromCDN(folder, file, density);
    const bitmap = bytes ? this.bitmapOf(bytes, density) : undefined;
    return bitmap ?? fallback ?? MapBitmaps.defaultMarker;
  }

  /** Downloads an icon without gateway headers; stores and gives the bytes of a 200 answer with a body. */
  async _getIconDataFromCDN(
    folder: string,
    file: string,
    density = this.folderOfScreen,
  ): Promise<Uint8Array | undefined> {
    const address = this._path(folder, file, density);
    if (!address) {
      logWarning(`Refused an icon name that is not a plain file name: ${folder}/${file}`, [LogTag.map]);
      return undefined;
    }
    const { status, bytes } = await plainGet(address, kIconDownloadTimeoutMs);
    if (status !== 200 || bytes.length === 0) return undefined;
    await RemoteImageService.box()?.put(address, bytes);
    return bytes;
  }

  /**
   * A marker bitmap of the picture from a density folder, drawn at its pixel size divided by that folder's
   * density: the same size on screen at every pixel ratio. Undefined for bytes that are no PNG.
   */
  private bitmapOf(bytes: Uint8Array, density: '2x' | '3x' | undefined): MapBitmap | undefined {
    const size = pngSize(bytes);
    if (!size) return undefined;
    const scale = density === '3x' ? 3 : density === '2x' ? 2 : 1;
    return MapBitmaps.fromUrl(
      `data:image/png;base64,${base64Of(bytes)}`,
      Math.round(size.width / scale),
      Math.round(size.height / scale),
    );
  }

  // -- picture addresses -------------------------------------------------------------------------------------

  /** A tutorial picture: `folder` is the app's own (such as "tutorials/start"), `name` a picture name. */
  getTutorialImage(folder: string, name: string): string {
    const picture = pathSegment(`${name}.png`);
    if (picture === undefined) return '';
    return `${this.cdn}/${folder}${this.density}/${picture}`;
  }

  /** The car seen from above, from the vehicle the record holds; "_WHITE.png" for no vehicle. */
  getCarTopViewImage(vehicle: VehicleWithBase | undefined): string {
    return this.carImage('cars/top_view', vehicle?.base.color ?? 'WHITE', vehicle?.base.imagePrefix ?? '');
  }

  getCarSideViewImageName(colour: string, imagePrefix: string): string {
    return this.carImage('cars/side_view', colour, imagePrefix);
  }

  getCarSideViewImageNameFromVehicle(
    vehicle: Pick<VehicleResponse, 'imagePrefix' | 'color'> | undefined,
  ): string {
    return this.getCarSideViewImageName(vehicle?.color ?? 'WHITE', vehicle?.imagePrefix ?? '');
  }

  /** A car picture address; the empty text when the prefix or colour is not a plain name. */
  private carImage(view: string, colour: string, imagePrefix: string): string {
    const file = pathSegment(`${imagePrefix}_${colour}.png`);
    if (file === undefined) {
      logWarning(`Refused a car picture name that is not a plain file name: ${imagePrefix}_${colour}`, [
        LogTag.vehicle,
      ]);
      return '';
    }
    return `${this.cdn}/${view}${this.density}/${file}`;
  }

  // -- photo upload ------------------------------------------------------------------------------------------

  /** Uploads a picked photo for a report; gives the server's file reference, or undefined on any failure. */
  async prepareImage(image: PickedImage): Promise<string | undefined> {
    try {
      const bytes = new Uint8Array(await image.arrayBuffer());
      const answer = await this.uploadImage(base64Of(bytes));
      // An empty reference names no file: it counts as a failed upload.
      return answer?.fileReference || undefined;
    } catch {
      return undefined;
    }
  }

  /** Posts one Base64 photo as a vehicle report picture. */
  async uploadImage(fileData: string): Promise<FileUploadResponse | undefined> {
    const body = FileUploadDto.create((b) => {
      b.fileData = fileData;
      b.targetObject = TargetObjectType.vehicleReport;
    });
    try {
      const response = await this.ref.read(apiServiceProvider).api.getRentalApi().uploadFile(body);
      return response.data;
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(errorServiceProvider).handleDioException(error);
      throw error;
    }
  }
}

export const remoteImageServiceProvider = new Provider((ref) => new RemoteImageService(ref), {
  name: 'remoteImageService',
});

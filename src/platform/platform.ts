import type { KeyValueStorage } from '../core/keyValue';
import type { MapApplications, MapFacility } from './maps';

export type * from './maps';

// Every device facility the app uses, each behind its own small interface. Start-up picks the
// native or browser implementation; tests register the fakes of ./fakes.

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries an Android notification part. */
  readonly android?: Record<string, unknown>;
}
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotification;
  readonly data?: Readonly<Record<string, string>>;
}

/** Firebase Cloud Messaging (or the browser build's stand-in). */
export interface PushMessaging {
  initializeApp(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Joins a topic; callers never wait for it, failures are not reported. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages received while the app is in the foreground; returns an unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the app to the front. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** The message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  permission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}

/**
 * Usage events and crash reports (Firebase Analytics and Crashlytics on a phone, the reference
 * backend's sink in a browser build). Nobody waits for them.
 */
export interface Analytics {
  start(): Promise<void>;
  /** One event by its name, without parameters. */
  trackEvent(name: string): Promise<void>;
  /** A script error that nobody caught. */
  recordError(error: unknown): Promise<void>;
}

export type Connectivity = 'none' | 'wifi' | 'cellular' | 'other';

export interface NetworkStatus {
  current(): Promise<Connectivity>;
  /** Returns an unsubscribe function. */
  onChange(handler: (status: Connectivity) => void): () => void;
}

/** Whether the device has no connection now; a failing check counts as connected. */
export async function isOffline(network: NetworkStatus): Promise<boolean> {
  try {
    return (await network.current()) === 'none';
  } catch {
    return false;
  }
}

export interface Position {
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface LocationService {
  permission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  currentPosition(): Promise<Position>;
}

export interface AppBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** `external` opens outside the app (the device's browser or the app behind the address). */
  open(url: string, mode?: 'default' | 'external'): Promise<boolean>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

/** The system's share sheet: the phone's share dialog, or the browser's Web Share API. */
export interface ShareSheet {
  /** Whether this device can share text; where it cannot, callers copy it instead. */
  canShare(): Promise<boolean>;
  /** Offers `text` to the apps of the device; false when the customer dismissed the sheet. */
  share(content: { readonly title: string; readonly text: string }): Promise<boolean>;
}

/** What a barcode scan came to. */
export type ScanOutcome =
  | { readonly kind: 'read'; readonly text: string }
  | { readonly kind: 'cancelled' | 'denied' | 'noCamera' | 'unsupported' | 'installing' | 'timeout' };

/** Why the camera did not open for the app's own viewfinder. */
export class CameraError extends Error {
  constructor(readonly kind: 'denied' | 'noCamera') {
    super(`camera: ${kind}`);
  }
}

/**
 * Reads the barcodes and QR codes carriers print (Code 128, Code 39, EAN/UPC, ITF, QR,
 * DataMatrix). A phone scans on its own screen; a browser lends its camera and a frame reader to
 * the app's viewfinder.
 */
export interface BarcodeScanner {
  /** The phone's own scanning screen; undefined where the app must draw the viewfinder. */
  scanWithSystemScreen(): Promise<ScanOutcome | undefined>;
  /** The rear camera for the app's viewfinder; rejects with a `CameraError`. */
  openCamera(): Promise<MediaStream>;
  /** A reader of one video frame: the first code it sees, or undefined. */
  createReader(): Promise<(frame: HTMLVideoElement) => Promise<string | undefined>>;
}

/** An alert kept on the device until it can be sent: what the form held, its file's bytes too. */
export interface AlertaGuardada {
  readonly id: string;
  /** The customer code it belongs to: it is only ever sent for that account. */
  readonly cuenta: string;
  /** When the customer pressed send, in ms since the epoch. */
  readonly creada: number;
  readonly datos: Readonly<Record<string, unknown>>;
  readonly archivo: { readonly name: string; readonly type?: string; readonly bytes: Uint8Array };
  /** Waiting; a send started and its outcome is not known yet; refused by the backend. */
  readonly estado: 'pendiente' | 'enviando' | 'rechazada';
  /** The backend's reason, for a refused one. */
  readonly motivo?: string;
  /** Sends begun that ended without the backend's answer either way. */
  readonly intentos?: number;
}

/**
 * The alerts waiting on this device (IndexedDB, shared by every open copy of the app), and a lock
 * held by one copy at a time (the Web Locks API), so two copies never send the same one.
 */
export interface AlertasGuardadas {
  list(): Promise<AlertaGuardada[]>;
  put(alerta: AlertaGuardada): Promise<void>;
  remove(id: string): Promise<void>;
  /** Runs `work` while no other copy of the app runs work of this lock; others wait their turn. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

export interface LauncherShortcutItem {
  readonly type: string;
  readonly title: string;
  readonly icon: string;
}

export interface LauncherShortcuts {
  initialize(handler: (type: string) => void): void;
  setItems(items: readonly LauncherShortcutItem[]): Promise<void>;
}

export interface IntentCallError {
  readonly code: string;
  readonly message?: string;
  readonly details?: string;
}
export type IntentHandler = (method: string) => Promise<IntentCallError | undefined>;

/** Named method channel to the platform side of the app. */
export interface AppIntentChannel {
  setHandler(channel: string, handler: IntentHandler): void;
}

export interface ScreenOrientationLock {
  lockPortrait(): Promise<void>;
}

export interface PackageInfo {
  appName(): Promise<string>;
  version(): Promise<string>;
  buildNumber(): Promise<string>;
}

export interface AppLifecycle {
  /** 'resumed' | 'paused' and the like; returns an unsubscribe function. */
  onStateChange(handler: (state: 'resumed' | 'paused') => void): () => void;
  /** Hardware back button / back gesture; returns an unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Lets the app close (the second back press on the news tab). */
  exitApp(): Promise<void>;
}

/** A file the user picked on the device, read whole when it is sent. */
export interface ArchivoElegido {
  /** The file's name: the last segment of its path. */
  readonly name: string;
  /** Its media type, when the device tells. */
  readonly type?: string;
  /** Its size in bytes. */
  readonly size: number;
  /** The whole content; rejects when the file can no longer be read. */
  read(): Promise<Uint8Array>;
}

/** The gallery, the camera and the file chooser. Each answers undefined when the user cancels. */
export interface FilePickers {
  /** One image from the gallery, or one photo from the rear camera. */
  pickImage(source: 'gallery' | 'camera'): Promise<ArchivoElegido | undefined>;
  /** One file whose extension (without the dot, any case) is one of `extensions`. */
  pickFile(extensions: readonly string[]): Promise<ArchivoElegido | undefined>;
}

/** The device facilities as one registry entry; implementations extend it. */
export abstract class Platform {
  abstract readonly preferences: KeyValueStorage;
  abstract readonly secureStorage: KeyValueStorage;
  abstract readonly push: PushMessaging;
  abstract readonly notifications: LocalNotifications;
  abstract readonly analytics: Analytics;
  abstract readonly network: NetworkStatus;
  abstract readonly location: LocationService;
  abstract readonly badge: AppBadge;
  abstract readonly urlLauncher: UrlLauncher;
  abstract readonly clipboard: ClipboardService;
  abstract readonly share: ShareSheet;
  abstract readonly barcodes: BarcodeScanner;
  abstract readonly alertasGuardadas: AlertasGuardadas;
  abstract readonly shortcuts: LauncherShortcuts;
  abstract readonly intents: AppIntentChannel;
  abstract readonly orientation: ScreenOrientationLock;
  abstract readonly packageInfo: PackageInfo;
  abstract readonly lifecycle: AppLifecycle;
  abstract readonly pickers: FilePickers;
  abstract readonly maps: MapFacility;
  abstract readonly mapApps: MapApplications;

  /**
   * Called by start-up once, when the first page has shown: the facilities then do what that
   * page did not need (open a push stream, get the credential store's key ready).
   */
  firstPageShown(): void {}
}

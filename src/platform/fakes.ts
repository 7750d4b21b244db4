import { isAllowedAddress } from '../core/addressGate';
import { MemoryKeyValueStorage } from '../core/keyValue';
import {
  type Analytics,
  type AppBadge,
  type AppIntentChannel,
  type AppLifecycle,
  type ArchivoElegido,
  type ClipboardService,
  type ShareSheet,
  type AlertaGuardada,
  type AlertasGuardadas,
  type BarcodeScanner,
  CameraError,
  type ScanOutcome,
  type Connectivity,
  type IntentCallError,
  type IntentHandler,
  type LauncherShortcutItem,
  type LauncherShortcuts,
  type LocalNotification,
  type LocalNotifications,
  type LocationService,
  type FilePickers,
  type MapApplication,
  type MapApplications,
  type MapCamera,
  type MapFacility,
  type MapMarker,
  type MapView,
  type MapViewOptions,
  type NetworkStatus,
  type NotificationChannel,
  type PackageInfo,
  type PermissionStatus,
  Platform,
  type Position,
  type PushMessage,
  type PushMessaging,
  type ScreenOrientationLock,
  type UrlLauncher,
} from './platform';

// In-memory stand-ins for the device facilities. Tests drive them (deliver a push, change the
// network, answer a permission request) and read back what the app asked of them.

/** A set of listeners whose emit calls each in the order they subscribed. */
class Listeners<T> {
  private readonly handlers = new Set<(value: T) => void>();
  add(handler: (value: T) => void): () => void {
    const own = (value: T) => handler(value);
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }
  emit(value: T) {
    for (const handler of [...this.handlers]) handler(value);
  }
  get size() {
    return this.handlers.size;
  }
}

export class FakePushMessaging implements PushMessaging {
  initialized = false;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  /** Every join and leave in call order. */
  readonly topicCalls: Array<{ readonly action: 'join' | 'leave'; readonly topic: string }> = [];
  readonly topics = new Set<string>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  initialMessage: PushMessage | null = null;
  /** When set, joins and leaves reject with it (and change nothing). */
  topicFailure: Error | undefined;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  async initializeApp() {
    this.initialized = true;
  }
  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentationOptions = { ...options };
  }
  async subscribeToTopic(topic: string) {
    this.topicCalls.push({ action: 'join', topic });
    if (this.topicFailure) throw this.topicFailure;
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topicCalls.push({ action: 'leave', topic });
    if (this.topicFailure) throw this.topicFailure;
    this.topics.delete(topic);
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  onMessage(handler: (message: PushMessage) => void) {
    return this.foreground.add(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void) {
    return this.opened.add(handler);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    this.foreground.emit(message);
  }
  /** A message whose notification the user tapped to bring the app to the front. */
  open(message: PushMessage) {
    this.opened.emit(message);
  }
  /** A message arriving while the app is in the background. */
  async deliverInBackground(message: PushMessage) {
    if (!this.backgroundHandler) throw new Error('no background handler registered');
    await this.backgroundHandler(message);
  }
}

/** A facility behind a permission: its status, and the user's answer when asked. */
class FakePermission {
  status: PermissionStatus = 'granted';
  /** What the user answers to a permission request; it becomes the status. */
  requestAnswer: PermissionStatus = 'granted';
  permissionRequests = 0;

  async permission() {
    return this.status;
  }
  async requestPermission() {
    this.permissionRequests++;
    this.status = this.requestAnswer;
    return this.status;
  }
}

export class FakeLocalNotifications extends FakePermission implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  channelFailure: Error | undefined;

  async createChannel(channel: NotificationChannel) {
    if (this.channelFailure) throw this.channelFailure;
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

export class FakeAnalytics implements Analytics {
  started = false;
  readonly events: string[] = [];
  readonly errors: unknown[] = [];
  async start() {
    this.started = true;
  }
  async trackEvent(name: string) {
    this.events.push(name);
  }
  async recordError(error: unknown) {
    this.errors.push(error);
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  status: Connectivity = 'wifi';
  /** When set, the one-off check rejects with it. */
  checkFailure: Error | undefined;
  private readonly changes = new Listeners<Connectivity>();

  async current() {
    if (this.checkFailure) throw this.checkFailure;
    return this.status;
  }
  onChange(handler: (status: Connectivity) => void) {
    return this.changes.add(handler);
  }
  /** Changes the status and tells the subscribers. */
  set(status: Connectivity) {
    this.status = status;
    this.changes.emit(status);
  }
}

export class FakeLocationService extends FakePermission implements LocationService {
  position: Position = { latitude: 18.4861, longitude: -69.9312 };
  positionFailure: Error | undefined;

  async currentPosition() {
    if (this.positionFailure) throw this.positionFailure;
    return this.position;
  }
}

export class FakeAppBadge implements AppBadge {
  /** An Error makes the support check throw it. */
  supported: boolean | Error = true;
  /** The badge now shown; undefined when there is none. */
  count: number | undefined;
  readonly calls: Array<number | 'clear'> = [];

  async isSupported() {
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }
  async set(count: number) {
    this.calls.push(count);
    this.count = count;
  }
  async clear() {
    this.calls.push('clear');
    this.count = undefined;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: Array<{ readonly url: string; readonly mode: 'default' | 'external' }> = [];
  readonly canOpenChecks: string[] = [];
  /** Decides `canOpen` (and whether `open` succeeds); by default every address opens. */
  canOpenUrl: (url: string) => boolean = () => true;

  /** Like the real launchers, refuses what the address gate refuses. */
  async canOpen(url: string) {
    this.canOpenChecks.push(url);
    return isAllowedAddress(url) && this.canOpenUrl(url);
  }
  async open(url: string, mode: 'default' | 'external' = 'default') {
    if (!isAllowedAddress(url) || !this.canOpenUrl(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}

export class FakeClipboard implements ClipboardService {
  readonly writes: string[] = [];
  get text(): string | undefined {
    return this.writes.at(-1);
  }
  async write(text: string) {
    this.writes.push(text);
  }
}

export class FakeShareSheet implements ShareSheet {
  available = true;
  /** What the next share does: shared, dismissed by the customer, or a failure. */
  outcome: 'shared' | 'dismissed' | Error = 'shared';
  readonly shared: { title: string; text: string }[] = [];
  async canShare() {
    return this.available;
  }
  async share(content: { title: string; text: string }) {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'shared') this.shared.push(content);
    return this.outcome === 'shared';
  }
}

/** A phone's scanning screen that answers what the test sets; no viewfinder of the app's. */
export class FakeBarcodeScanner implements BarcodeScanner {
  next: ScanOutcome = { kind: 'cancelled' };
  scans = 0;
  async scanWithSystemScreen() {
    this.scans++;
    return this.next;
  }
  async openCamera(): Promise<MediaStream> {
    throw new CameraError('noCamera');
  }
  async createReader(): Promise<(frame: HTMLVideoElement) => Promise<string | undefined>> {
    return async () => undefined;
  }
}

/** The device's kept alerts in memory, its lock a queue of promises: one copy of the app. */
export class FakeAlertasGuardadas implements AlertasGuardadas {
  readonly porId = new Map<string, AlertaGuardada>();
  private cola: Promise<unknown> = Promise.resolve();
  async list() {
    return [...this.porId.values()].sort((a, b) => a.creada - b.creada);
  }
  async put(alerta: AlertaGuardada) {
    this.porId.set(alerta.id, alerta);
  }
  async remove(id: string) {
    this.porId.delete(id);
  }
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const turno = this.cola.then(work, work);
    this.cola = turno.catch(() => undefined);
    return turno;
  }
}

export class FakeLauncherShortcuts implements LauncherShortcuts {
  items: readonly LauncherShortcutItem[] = [];
  private handler: ((type: string) => void) | undefined;

  initialize(handler: (type: string) => void) {
    this.handler = handler;
  }
  async setItems(items: readonly LauncherShortcutItem[]) {
    this.items = [...items];
  }
  get initialized() {
    return this.handler !== undefined;
  }
  /** The user picks the shortcut of this type on the launcher. */
  trigger(type: string) {
    if (!this.handler) throw new Error('shortcuts not initialised');
    this.handler(type);
  }
}

export class FakeAppIntentChannel implements AppIntentChannel {
  private readonly handlers = new Map<string, IntentHandler>();
  setHandler(channel: string, handler: IntentHandler) {
    this.handlers.set(channel, handler);
  }
  hasHandler(channel: string) {
    return this.handlers.has(channel);
  }
  /** The host calls `method` on `channel`; undefined is success. */
  call(channel: string, method: string): Promise<IntentCallError | undefined> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler on ${channel}`);
    return handler(method);
  }
}

export class FakeScreenOrientation implements ScreenOrientationLock {
  lockedPortrait = false;
  async lockPortrait() {
    this.lockedPortrait = true;
  }
}

export class FakePackageInfo implements PackageInfo {
  name = 'Zelvo';
  versionText = '1.2.3';
  build = '45';
  async appName() {
    return this.name;
  }
  async version() {
    return this.versionText;
  }
  async buildNumber() {
    return this.build;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  exitRequests = 0;
  private readonly states = new Listeners<'resumed' | 'paused'>();
  private readonly backPresses = new Listeners<void>();

  onStateChange(handler: (state: 'resumed' | 'paused') => void) {
    return this.states.add(handler);
  }
  onBackButton(handler: () => void) {
    return this.backPresses.add(handler);
  }
  async exitApp() {
    this.exitRequests++;
  }
  emitState(state: 'resumed' | 'paused') {
    this.states.emit(state);
  }
  pressBack() {
    this.backPresses.emit();
  }
  get backListeners() {
    return this.backPresses.size;
  }
}

/** A map that records what it was asked to show. */
export class FakeMapView implements MapView {
  markers: readonly MapMarker[] = [];
  readonly cameraMoves: MapCamera[] = [];
  destroyed = false;
  constructor(readonly options: MapViewOptions) {}
  setMarkers(markers: readonly MapMarker[]) {
    this.markers = [...markers];
  }
  moveCamera(camera: MapCamera) {
    this.cameraMoves.push(camera);
  }
  destroy() {
    this.destroyed = true;
  }
}

export class FakeMapFacility implements MapFacility {
  readonly views: FakeMapView[] = [];
  async create(_host: HTMLElement, options: MapViewOptions) {
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  }
}

export class FakeMapApplications implements MapApplications {
  readonly directionsAsked: Array<{ app: string; latitude: number; longitude: number; title: string }> = [];
  names: string[] = ['Mapas'];
  async installed(): Promise<readonly MapApplication[]> {
    return this.names.map((name) => ({
      name,
      directions: async (latitude: number, longitude: number, title: string) => {
        this.directionsAsked.push({ app: name, latitude, longitude, title });
      },
    }));
  }
}

/** Every facility faked; fields are typed by their fake so tests reach the controls. */
/** A picked file made of text or bytes, as the fake pickers hand it out. */
export function fakeArchivo(
  name: string,
  content: string | Uint8Array = name,
  type?: string,
): ArchivoElegido {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return { name, type, size: bytes.length, read: async () => bytes };
}

/** Pickers that answer what the test queued (undefined: the user cancelled), or fail. */
export class FakeFilePickers implements FilePickers {
  readonly calls: Array<{
    readonly kind: 'gallery' | 'camera' | 'file';
    readonly extensions?: readonly string[];
  }> = [];
  readonly answers: Array<ArchivoElegido | undefined | Error> = [];

  async pickImage(source: 'gallery' | 'camera') {
    this.calls.push({ kind: source });
    return this.next();
  }

  async pickFile(extensions: readonly string[]) {
    this.calls.push({ kind: 'file', extensions });
    return this.next();
  }

  private next(): ArchivoElegido | undefined {
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakePlatform extends Platform {
  readonly preferences = new MemoryKeyValueStorage();
  readonly secureStorage = new MemoryKeyValueStorage();
  readonly push = new FakePushMessaging();
  readonly notifications = new FakeLocalNotifications();
  readonly analytics = new FakeAnalytics();
  readonly network = new FakeNetworkStatus();
  readonly location = new FakeLocationService();
  readonly badge = new FakeAppBadge();
  readonly urlLauncher = new FakeUrlLauncher();
  readonly clipboard = new FakeClipboard();
  readonly share = new FakeShareSheet();
  readonly barcodes = new FakeBarcodeScanner();
  readonly alertasGuardadas = new FakeAlertasGuardadas();
  readonly shortcuts = new FakeLauncherShortcuts();
  readonly intents = new FakeAppIntentChannel();
  readonly orientation = new FakeScreenOrientation();
  readonly packageInfo = new FakePackageInfo();
  readonly lifecycle = new FakeAppLifecycle();
  readonly pickers = new FakeFilePickers();
  readonly maps = new FakeMapFacility();
  readonly mapApps = new FakeMapApplications();
}

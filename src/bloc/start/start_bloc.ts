import { createToken } from '../../core/di/registry';
import { DeeplinkData } from '../../models/deeplink_data';
import type { AppLink, AppLinksSource } from '../../platform/app_links/app_links';
import { Bloc, type Emitter } from '../core/bloc';
import { CheckDeeplink, CheckUpdate, LinkTaken, StartEvent } from './start_event';
import { DlOpenedFromDeeplink, StartState } from './start_state';

/**
 * Reads the app links the app is opened with. Start-up and the home shell both check, and a
 * link given to the running app checks again; each link arrival becomes the pending link
 * once, and the home shell takes a pending link once (`takePendingLink`), so every link
 * opens its target exactly once however many checks see it.
 */
export class StartBloc extends Bloc<StartEvent, StartState> {
  /** The arrival read last; reading it again is no new link. */
  private readArrival: AppLink | null = null;
  /** The pending link handed to the home shell; set at once, before its event is handled. */
  private takenLink: DeeplinkData | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly appLinks: AppLinksSource) {
    super(StartState.initial());
    this.on(CheckDeeplink, (_, emit) => this.checkDeeplink(emit));
    this.on(CheckUpdate, (_, emit) => {
      // A link that waits for the home shell stays until the shell takes it.
      emit((state) => (state instanceof DlOpenedFromDeeplink ? state : StartState.openApp()));
    });
    this.on(LinkTaken, ({ data }, emit) => {
      emit((state) => (state instanceof DlOpenedFromDeeplink && state.data === data ? StartState.openApp() : state));
    });
    this.stopListening = appLinks.onAppLink(() => this.add(StartEvent.checkDeeplink()));
  }

  /**
   * The pending link, for the home shell to open now; null when none waits or it was taken.
   * Answers each link once, so the shell may ask on every state and when it appears.
   */
  takePendingLink(): DeeplinkData | null {
    const state = this.state;
    if (!(state instanceof DlOpenedFromDeeplink) || state.data === this.takenLink) return null;
    this.takenLink = state.data;
    this.add(new LinkTaken(state.data));
    return state.data;
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  /**
   * A link whose query does not read (a key that is no whole number) fails here and goes to
   * crash reporting; being read, it is not read again.
   */
  private async checkDeeplink(emit: Emitter<StartState>): Promise<void> {
    const link = await this.appLinks.getLatestAppLink();
    if (!link || link === this.readArrival) return;
    this.readArrival = link;
    const data = DeeplinkData.method1(link.uri);
    emit(() => StartState.dlOpenedFromDeeplink(data));
  }
}

export const startBlocToken = createToken<StartBloc>('StartBloc');

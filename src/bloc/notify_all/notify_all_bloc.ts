import { createToken } from '../../core/di/registry';
import type { NotifyAllRepository } from '../../data/repository/notify_all_repository';
import { NotificationTarget, NotifyInput } from '../../data/response/notify_input';
import { Bloc, type Emitter } from '../core/bloc';
import { SaveAdminCredential, SendNotification, SendTypedNotification, Started, UpdateImage, type NotifyAllEvent, type NotifyMessage } from './notify_all_event';
import { NotifyAllState } from './notify_all_state';

/** The admin's push-message form: prefilled from a stored item, sent through the push relay. */
export class NotifyAllBloc extends Bloc<NotifyAllEvent, NotifyAllState> {
  constructor(private readonly repository: NotifyAllRepository) {
    super(NotifyAllState.initial(), {
      // A send that failed on the way is over; the form may send again.
      stateAfterError: (state) => (state.sendStatus === 'sending' ? state.copyWith({ sendStatus: 'failed' }) : state),
    });
    this.on(Started, (event, emit) => this.started(event, emit));
    this.on(SendNotification, (_, emit) => this.sendNotification(undefined, emit));
    this.on(SendTypedNotification, ({ message }, emit) => this.sendNotification(message, emit));
    this.on(UpdateImage, ({ imageUrl }, emit) => {
      emit((state) => state.copyWith({ imageUrl, url: '', content: '', target: NotificationTarget.me, sendStatus: 'idle' }));
    });
    this.on(SaveAdminCredential, async ({ credential }, emit) => {
      await this.repository.saveAdminCredential(credential);
      emit((state) => state.copyWith({ sendStatus: 'idle' }));
    });
  }

  private async started({ itemId, mediaType, imageUrl }: Started, emit: Emitter<NotifyAllState>): Promise<void> {
    // Cleared first, so the form never shows the previous item while this one loads.
    emit(() => NotifyAllState.initial().copyWith({ type: 0 }));
    const input = await this.repository.initNotification(itemId, mediaType, imageUrl);
    emit((state) =>
      state.copyWith({
        imageUrl: input.image,
        title: input.title,
        body: input.body,
        deepLink: input.deeplink,
        target: NotificationTarget.me,
        url: '',
        content: '',
        sendStatus: 'idle',
      }),
    );
  }

  private async sendNotification(message: NotifyMessage | undefined, emit: Emitter<NotifyAllState>): Promise<void> {
    // One message per tap: a second tap while the first is on its way sends nothing.
    if (this.state.sendStatus === 'sending') return;
    const { title, body, imageUrl, url, deepLink } = message ?? { ...this.state, url: '' };
    emit((current) => current.copyWith({ sendStatus: 'sending' }));
    const input = new NotifyInput(body, title, imageUrl, NotificationTarget.me, '', deepLink, url);
    const { outcome } = await this.repository.sendNotification(input);
    emit((current) => current.copyWith({ sendStatus: outcome }));
  }
}

export const notifyAllBlocToken = createToken<NotifyAllBloc>('NotifyAllBloc');

/*
 * Keeps one flag, whether to offer the permission, in step with the repository: it is read at
 * construction and again after the user was asked. Saving a token goes straight to the preferences
 * and emits no state.
 */
import { createToken } from '../../core/di/registry';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { NotificationRepository } from '../../data/repository/notification_repository';
import { Bloc } from '../core/bloc';
import { EnableNotificationPermission, SaveToken, type NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

/** The notification permission and the stored push token. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(
    private readonly repository: NotificationRepository,
    private readonly preferences: SharedPreferenceService,
  ) {
    // Uses the constructor parameter, because `this` cannot be touched before super() returns.
    super(NotificationState.initial().copyWith({ offerPermission: repository.canAskNotificationPermission() }));
    this.on(EnableNotificationPermission, async (_, emit) => {
      // The answer only decides whether the offer stays.
      await this.repository.enableNotificationPermission();
      // Asks the repository afresh, so a prompt closed without an answer can leave the offer
      // standing.
      emit((state) => state.copyWith({ offerPermission: this.repository.canAskNotificationPermission() }));
    });
    this.on(SaveToken, ({ token }) => this.preferences.saveFcmToken(token));
  }
}

export const notificationBlocToken = createToken<NotificationBloc>('NotificationBloc');

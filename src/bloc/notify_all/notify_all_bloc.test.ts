/*
 * Checks the push-message form's bloc against a mocked repository, from prefilling through editing
 * to sending. Each test adds events, lets them run with settle(), and then reads the recorded
 * states or the arguments the repository received. The mocks answer at once, so one settle()
 * carries a send through to its outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotifySendResult } from '../../data/data_source/remote/notify_all_remote_data_source';
import type { NotifyAllRepository } from '../../data/repository/notify_all_repository';
import { NotificationTarget, NotifyInput } from '../../data/response/notify_input';
import { NotifyAllBloc } from './notify_all_bloc';
import { NotifyAllEvent } from './notify_all_event';
import type { NotifyAllState } from './notify_all_state';
import { settle } from '../fixtures';

/**
 * The body comes before the title in NotifyInput: 'Patience' is the body and 'Nuvaro Audio' the
 * title. The sixth argument is the deep link and the last one the url.
 */
const prefilled = new NotifyInput('Patience', 'Nuvaro Audio', 'https://files.example/a.png', NotificationTarget.me, '', '?t=1&i=5&sc=2&f=0&ap=0', '');

/** The form's fields of a state, the way the page shows them. */
const form = ({ title, body, imageUrl, deepLink, type }: NotifyAllState) => ({ title, body, imageUrl, deepLink, type });

describe('NotifyAllBloc', () => {
  // Gives each repository method a mock with that method's own signature, so a changed interface
  // shows up as a type error here.
  let repository: { [K in keyof NotifyAllRepository]: ReturnType<typeof vi.fn<NotifyAllRepository[K]>> };
  let bloc: NotifyAllBloc;
  let states: NotifyAllState[];

  // A new repository and bloc for each test keep call counts and send status from carrying over.
  beforeEach(() => {
    repository = {
      initNotification: vi.fn<NotifyAllRepository['initNotification']>().mockResolvedValue(prefilled),
      sendNotification: vi.fn<NotifyAllRepository['sendNotification']>().mockResolvedValue({ outcome: 'sent' }),
      hasAdminCredential: vi.fn<NotifyAllRepository['hasAdminCredential']>(),
      saveAdminCredential: vi.fn<NotifyAllRepository['saveAdminCredential']>().mockResolvedValue(),
    };
    bloc = new NotifyAllBloc(repository);
    states = [];
    bloc.stream.subscribe((state) => states.push(state));
  });

  it('clears the form, then prefills it from the stored item, each time it is started', async () => {
    for (let run = 0; run < 2; run++) {
      bloc.add(NotifyAllEvent.started(5, 1, 2, '', 9));
      await settle();
    }
    // Of the five values in the event, just the item id, the media type and the image url reach
    // the repository; 2 and 9 are not passed on.
    expect(repository.initNotification).toHaveBeenCalledWith(5, 1, '');
    const blank = { title: '', body: '', imageUrl: '', deepLink: '', type: 0 };
    const item = { title: 'Nuvaro Audio', body: 'Patience', imageUrl: 'https://files.example/a.png', deepLink: '?t=1&i=5&sc=2&f=0&ap=0', type: 0 };
    // The blank form in third place matters most: the second start must wipe the first item before
    // the new one has loaded.
    expect(states.map(form)).toEqual([blank, item, blank, item]);
  });

  it('replaces only the image, also by an empty one', async () => {
    bloc.add(NotifyAllEvent.started(5, 1, 2, '', 9));
    await settle();
    bloc.add(NotifyAllEvent.updateImage(''));
    await settle();
    expect(form(bloc.state)).toMatchObject({ imageUrl: '', title: 'Nuvaro Audio', deepLink: '?t=1&i=5&sc=2&f=0&ap=0' });
  });

  it('sends the prepared message to this device, and an empty one before any start', async () => {
    // With no message given, the bloc sends the fields of its current state, which are still empty
    // before a start.
    bloc.add(NotifyAllEvent.sendNotification());
    await settle();
    bloc.add(NotifyAllEvent.started(5, 1, 2, '', 9));
    await settle();
    bloc.add(NotifyAllEvent.sendNotification());
    await settle();
    expect(repository.sendNotification.mock.calls.map(([input]) => input)).toEqual([
      new NotifyInput('', '', '', NotificationTarget.me, '', '', ''),
      new NotifyInput('Patience', 'Nuvaro Audio', 'https://files.example/a.png', NotificationTarget.me, '', '?t=1&i=5&sc=2&f=0&ap=0', ''),
    ]);
  });

  // The 'sending' state between two equal outcomes lets the page notice the second one. Only the
  // outcome reaches the state; the error of a failed result is dropped.
  it.each<NotifySendResult>([{ outcome: 'sent' }, { outcome: 'noCredential' }, { outcome: 'credentialRefused' }, { outcome: 'failed', error: new Error('503') }])(
    'shows how the send ended: $outcome, for every send',
    async (result) => {
      repository.sendNotification.mockResolvedValue(result);
      bloc.add(NotifyAllEvent.sendNotification());
      await settle();
      bloc.add(NotifyAllEvent.sendNotification());
      await settle();
      expect(states.map((state) => state.sendStatus)).toEqual(['sending', result.outcome, 'sending', result.outcome]);
    },
  );

  it('sends the message as the form shows it, to this device', async () => {
    bloc.add(NotifyAllEvent.started(5, 1, 2, '', 9));
    await settle();
    // Differs from the prefilled item in each field, so a value taken from the state instead of
    // the typed message would be caught. The typed url is sent, whereas a send without a message
    // leaves it empty.
    const typed = { title: 'New talk', body: 'Listen today', imageUrl: 'https://files.example/b.png', url: 'https://example.org', deepLink: '?t=1&i=6' };
    bloc.add(NotifyAllEvent.sendNotification(typed));
    await settle();
    expect(repository.sendNotification).toHaveBeenCalledWith(
      new NotifyInput('Listen today', 'New talk', 'https://files.example/b.png', NotificationTarget.me, '', '?t=1&i=6', 'https://example.org'),
    );
  });

  it('sends one message for two quick taps', async () => {
    bloc.add(NotifyAllEvent.sendNotification());
    // Added without settling in between. The first handler sets the status to 'sending' before it
    // awaits the repository, and the second one sees that and returns.
    bloc.add(NotifyAllEvent.sendNotification());
    await settle();
    expect(repository.sendNotification).toHaveBeenCalledOnce();
  });

  it('keeps the admin credential for the next send and never shows it in its text form', async () => {
    repository.sendNotification.mockResolvedValue({ outcome: 'noCredential' });
    bloc.add(NotifyAllEvent.sendNotification());
    await settle();
    const event = NotifyAllEvent.saveAdminCredential('s3cret-relay-key');
    bloc.add(event);
    await settle();
    expect(repository.saveAdminCredential).toHaveBeenCalledWith('s3cret-relay-key');
    // Saving moves the status from 'noCredential' back to 'idle' but does not repeat the send;
    // that takes another event.
    expect(bloc.state.sendStatus).toBe('idle');
    expect(String(event)).not.toContain('s3cret');
  });

  it('has the text forms of its events and state', () => {
    expect(String(NotifyAllEvent.sendNotification())).toBe('NotifyAllEvent.sendNotification()');
    expect(String(NotifyAllEvent.started(5, 1, 2, 'x', 9))).toBe(
      'NotifyAllEvent.started(itemId: 5, mediaType: 1, subCategory: 2, imageUrl: x, category: 9)',
    );
    // Matches the beginning alone, so this holds the first two fields in place and leaves the rest
    // free to change.
    expect(String(bloc.state)).toMatch(/^NotifyAllState\(imageUrl: , title: /);
  });
});

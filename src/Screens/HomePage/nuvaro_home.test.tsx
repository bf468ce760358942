/*
 * Runs the home feed inside a real navigator with real home, app and notification blocs, over
 * hand-made repositories. Each test builds its own repository and passes it to `renderFeed`, which
 * wires the blocs, renders the screen and then asks for the feed. The cached answer comes at once,
 * while the network answer waits until a test releases it, so a test can check the screen before
 * and after. Most checks go through roles and visible text, and the calls that leave the feed are
 * caught by spies.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBloc, appBlocToken } from '../../bloc/app/app_bloc';
import { AppEvent } from '../../bloc/app/app_event';
import type { BlocLookup, BuildContext } from '../../bloc/bloc_extension/build_context';
import { HomeBloc, homeBlocToken } from '../../bloc/home/home_bloc';
import { HomeEvent } from '../../bloc/home/home_event';
import { NotificationBloc, notificationBlocToken } from '../../bloc/notification/notification_bloc';
import { notifyAllBlocToken } from '../../bloc/notify_all/notify_all_bloc';
import { NotifyAllEvent } from '../../bloc/notify_all/notify_all_event';
import { homeControllerToken } from '../../controller/controller_tokens';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { HomeController } from '../../controller/home_controller';
import { left, right } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import type { Token } from '../../core/di/registry';
import { Navigator } from '../../core/router/navigator';
import { NavigatorView } from '../../core/router/navigator_view';
import { buildRoutes } from '../../core/router/routes';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { FakeNetworkInfo } from '../../data/repository/fixtures';
import type { HomeRepository } from '../../data/repository/home_repository';
import type { NotificationRepository } from '../../data/repository/notification_repository';
import type { VideoRepository } from '../../data/repository/video_repository';
import { HomePageResponse } from '../../data/response/home_page_response';
import { AudioModel } from '../../models/audio_model';
import { BannerModel } from '../../models/banner_model';
import { CategoriesModel } from '../../models/categories_model';
import { DocumentModel } from '../../models/document_model';
import { MixedModel } from '../../models/mixed_model';
import { BuildContextProvider } from '../app/build_context_scope';
import { NuvaroHome } from './nuvaro_home';

/**
 * Its own id, 7, differs from the id of the item it links to, 3004, so the long-press test can
 * tell which of the two was passed on.
 */
const banner = Object.assign(new BannerModel(), {
  id: 7,
  title: 'Study Booklets',
  file: 'uploads/banners/banner_7.png',
  media_type: 3,
  category_id: 155,
  subcategory_id: 3201,
  item_id: 3004,
});

/**
 * Builds a new response at each call, so a test can add mixed groups to the network answer without
 * changing the cached one. The video list is empty on purpose: the first test expects no row for
 * it.
 */
function cachedFeed(): HomePageResponse {
  return new HomePageResponse({
    categoryList: [new CategoriesModel(-1, 'The Velmo', 'assets/quillomera.png', 2), new CategoriesModel(160, 'Quran Classes', 'uploads/c.png', 1)],
    bannerList: [banner],
    audioList: [Object.assign(new AudioModel(), { id: 1001, header_1: 'Lesson 1', title_1: 'Lesson 1' })],
    videoList: [],
    documentsList: [],
  });
}

/**
 * Ids count up from 3100 inside one group: two titles get 3100 and 3101. Another group starts at
 * 3100 again, which does no harm because ids serve as keys only within one group's list.
 */
function mixedGroup(documentTitles: string[]): MixedModel {
  const group = new MixedModel();
  group.documents = documentTitles.map((title, index) => Object.assign(new DocumentModel(), { id: 3100 + index, title_1: title }));
  return group;
}

/** Answers the cached feed at once and the network feed when `answerNetwork` is called. */
function homeRepository() {
  // The `!` tells the type checker that this is assigned before use: a promise runs its executor
  // at once, so the resolver is in place when the function returns.
  let answerNetwork!: (response: HomePageResponse | null) => void;
  const network = new Promise<HomePageResponse | null>((resolve) => (answerNetwork = resolve));
  const repository: HomeRepository = {
    getCacheHomeData: async () => cachedFeed(),
    getHomeData: async () => {
      // Stays pending until the test answers, so a test that never does keeps the cached feed on
      // screen. A null answer turns into a server failure.
      const response = await network;
      return response ? right(response) : left(Failures.serverFailure());
    },
    getLatestQuillomera: async () => [],
    getCacheMixedModels: async () => [],
  };
  return { repository, answerNetwork };
}

function renderFeed(repository: HomeRepository, { permissionAsked = true } = {}) {
  // Only the calls needed here are given, hence the casts where it is passed on.
  const preferences = { getString: async () => '', saveString: async () => undefined, saveBool: async () => undefined };
  const homeBloc = new HomeBloc(repository, new FakeNetworkInfo());
  const appBloc = new AppBloc({} as VideoRepository, preferences as unknown as SharedPreferenceService, repository);
  // A bare spy in place of the bloc: it records the events it is sent and nothing acts on them.
  const notifyAll = { add: vi.fn() };
  // Shared by the two functions of the notification repository below: a request sets it, and the
  // next check then answers that the permission can no longer be asked for. It starts as true by
  // default, so the offer stays out of the tests that are not about it.
  let asked = permissionAsked;
  const requestPermission = vi.fn(async () => {
    asked = true;
    return 'PermissionStatus granted';
  });
  const notificationRepository = { canAskNotificationPermission: () => !asked, enableNotificationPermission: requestPermission };
  const notificationBloc = new NotificationBloc(notificationRepository as unknown as NotificationRepository, preferences as unknown as SharedPreferenceService);
  const blocs = new Map<Token<unknown>, unknown>([
    [homeBlocToken, homeBloc],
    [appBlocToken, appBloc],
    [notifyAllBlocToken, notifyAll],
    [notificationBlocToken, notificationBloc],
  ]);
  // The lookup casts whatever the map holds, so a token missing from the map gives undefined and
  // no error here. A new bloc used by the screen has to be added to the map.
  const lookup: BlocLookup = { find: <B,>(token: Token<B>) => blocs.get(token) as B, ready: () => Promise.resolve() };
  const controllers = new ControllerRegistry();
  const homeController = controllers.put(homeControllerToken, new HomeController(controllers, async () => undefined));
  // The feed is the navigator's home page, and the app's own route table is used, so a push by
  // name lands on a real page entry.
  const navigator = new Navigator({ routes: buildRoutes(), home: { name: 'HomePage', build: () => <NuvaroHome /> } });
  const context: BuildContext = { blocs: lookup, controllers, navigator };
  render(
    <BuildContextProvider value={context}>
      <NavigatorView navigator={navigator} />
    </BuildContextProvider>,
  );
  // The home screen asks for the feed; here the test does.
  homeBloc.add(HomeEvent.getHomeData());
  return { homeBloc, appBloc, notifyAll, navigator, homeController, requestPermission };
}

// Unmounts the screen after each test; otherwise the queries over the whole document would also
// find the rows of earlier tests.
afterEach(cleanup);

describe('NuvaroHome', () => {
  it('shows one row per fixed part, then one per mixed group, and leaves out empty popular rows', async () => {
    const { repository, answerNetwork } = homeRepository();
    renderFeed(repository);
    // A function, because `querySelectorAll` gives a fixed list: each check has to query again to
    // see the rows of that moment.
    const rows = () => document.querySelectorAll('[data-row]');

    // The placeholders also make up three rows, so the count means something only once the banner
    // shows that the cached feed is drawn.
    await screen.findByRole('button', { name: 'Study Booklets' });
    expect(rows()).toHaveLength(3);
    expect(screen.getByRole('region', { name: 'Popular Audios' })).toBeDefined();
    expect(screen.queryByRole('region', { name: 'Popular Videos' })).toBeNull();
    const categories = within(screen.getByRole('navigation', { name: 'Home categories' })).getAllByRole('button');
    expect(categories.map((category) => category.textContent)).toEqual(['The Velmo', 'Quran Classes']);

    const network = cachedFeed();
    network.mixedModels = [mixedGroup(['Only documents']), mixedGroup(['Second group'])];
    await act(async () => answerNetwork(network));
    // Three fixed rows and two mixed groups make five. The new state is drawn in the background,
    // so the count is waited for.
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getByText('Only documents')).toBeDefined();
  });

  // Each case gives the announced flag, the update type and whether the card is expected. The flag
  // alone is not enough: type 2 shows no card and type 3 does.
  it.each([
    [false, 3, false],
    [true, 2, false],
    [true, 3, true],
  ])('with an update announced %s of type %i shows the update card: %s', async (needUpdate, updateType, shown) => {
    const { repository } = homeRepository();
    const { homeController } = renderFeed(repository);
    // The values are set from outside React, so `act` makes sure the renders they cause are done
    // before the checks.
    act(() => {
      homeController.updateMessage.set('A new version is out');
      homeController.updateType.set(updateType);
      homeController.needUpdate.set(needUpdate);
    });
    // Waiting for the feed first matters to the cases without a card: before the feed is drawn,
    // the text would be absent whatever the values are.
    await screen.findByRole('button', { name: 'Study Booklets' });
    expect(screen.queryByText('A new version is out') !== null).toBe(shown);
  });

  it('asks for the notification permission only when the user taps "Allow", and then offers it no more', async () => {
    const { repository } = homeRepository();
    const { requestPermission } = renderFeed(repository, { permissionAsked: false });
    const offer = await screen.findByRole('region', { name: 'Notifications' });
    // Showing the offer must not ask the browser by itself; the request belongs to the tap that
    // follows.
    expect(requestPermission).not.toHaveBeenCalled();

    fireEvent.click(within(offer).getByRole('button', { name: 'Allow' }));

    // The request turns `asked` to true, and the offer has to leave the screen as a result.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Notifications' })).toBeNull());
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('opens the admin utilities on a banner long press only in admin mode, for the banner itself', async () => {
    const { repository } = homeRepository();
    const { appBloc, notifyAll, navigator } = renderFeed(repository);
    const bannerButton = await screen.findByRole('button', { name: 'Study Booklets' });

    fireEvent.contextMenu(bannerButton);
    // That nothing opens cannot be waited for as an event, so the test gives a dialog a short time
    // to appear and then checks that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Utils')).toBeNull();

    appBloc.add(AppEvent.setAsAdmin());
    // Admin mode is read from the class and not from this bloc instance, and the event is handled
    // some time after `add`, so the flag is waited for before the second long press.
    await waitFor(() => expect(AppBloc.isAdmin).toBe(true));
    fireEvent.contextMenu(bannerButton);
    // The dialog's chunk loads first; under a full parallel run that can take more than a second.
    fireEvent.click(await screen.findByText('Send Notification', undefined, { timeout: 5000 }));

    // The banner's own id, not that of the item it links to.
    await waitFor(() => expect(notifyAll.add).toHaveBeenCalledWith(NotifyAllEvent.started(7, 3, 3201, 'uploads/banners/banner_7.png', 155)));
    // The last entry is the page on top, so the form must have been pushed and not just asked for.
    await waitFor(() => expect(navigator.entries.at(-1)?.page.name).toBe('NotificationFormPage'));
    // The dialog stays beneath the form.
    expect(screen.getByText('Utils')).toBeDefined();
  });
});

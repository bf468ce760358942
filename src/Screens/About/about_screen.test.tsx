/*
 * Renders the about page inside a real navigator and controller registry, then checks its version
 * text and update button. The test drives the page by setting observables on the home controller,
 * the same object the page looks up, and follows a button click through to a spy standing at the
 * end of the update path.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeControllerToken } from '../../controller/controller_tokens';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { HomeController } from '../../controller/home_controller';
import { Navigator } from '../../core/router/navigator';
import { NavigatorView } from '../../core/router/navigator_view';
import { BuildContextProvider } from '../app/build_context_scope';
import { AboutScreen } from './about_screen';

function renderAbout() {
  // The home controller has to be in the registry before rendering, because the page looks it up
  // during its first render.
  const controllers = new ControllerRegistry();
  const launchAppStore = vi.fn(() => Promise.resolve());
  const home = controllers.put(homeControllerToken, new HomeController(controllers, launchAppStore));
  const navigator = new Navigator({ routes: {}, home: { name: 'AboutScreen', build: () => <AboutScreen /> } });
  const blocs = { ready: () => Promise.resolve(), find: () => { throw new Error('the about page uses no bloc'); } };
  render(
    <BuildContextProvider value={{ blocs, controllers, navigator }}>
      <NavigatorView navigator={navigator} />
    </BuildContextProvider>,
  );
  return { home, launchAppStore };
}

afterEach(cleanup);

describe('AboutScreen', () => {
  it('shows the version, and the update button only while a newer version is announced', async () => {
    const { home, launchAppStore } = renderAbout();
    // The pattern checks the form, a "v" and three dotted numbers, so a version bump does not
    // break the test.
    expect(screen.getByText(/^v\d+\.\d+\.\d+$/)).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^Update/ })).toBeNull();

    // Setting both observables inside act lets React finish the re-render before the button is
    // looked up.
    act(() => {
      home.updateVersion.set('2.4.0');
      home.needUpdate.set(true);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Update ( Version 2.4.0 )' }));
    // The update's analytics event goes out first.
    await vi.waitFor(() => expect(launchAppStore).toHaveBeenCalledOnce());
  });
});

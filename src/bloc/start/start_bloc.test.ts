/*
 * Drives a StartBloc over an in-memory link source and checks which states it emits and which link
 * the home shell gets. The tests open links or add events, await settle() because a link check
 * finishes asynchronously, then compare the recorded states or the taken links. Source, bloc and
 * state list are made anew before each test, so no pending link carries over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkData } from '../../models/deeplink_data';
import * as crashReporter from '../../platform/crash_reporting/crash_reporter';
import { MemoryAppLinks } from '../../platform/app_links/memory_app_links';
import { StartBloc } from './start_bloc';
import { StartEvent } from './start_event';
import { StartState } from './start_state';
import { settle } from '../fixtures';

describe('StartBloc', () => {
  let links: MemoryAppLinks;
  let bloc: StartBloc;
  let states: StartState[];

  beforeEach(() => {
    links = new MemoryAppLinks();
    bloc = new StartBloc(links);
    states = [];
    // The first test expects openApp alone, so this records emitted states and not the initial
    // state the bloc already holds.
    bloc.stream.subscribe((state) => states.push(state));
  });

  afterEach(() => {
    // The last test has closed its bloc by itself, so close() has to bear a second call.
    bloc.close();
    vi.restoreAllMocks();
  });

  /** What the home shell does on every start state: open the pending link, if one waits. */
  const shellTakes = (): DeeplinkData | null => bloc.takePendingLink();

  it('opens the app without a link, and a check without a link emits nothing', async () => {
    bloc.add(StartEvent.checkUpdate());
    bloc.add(StartEvent.checkDeeplink());
    await settle();
    expect(states.map(String)).toEqual(['StartState.openApp()']);
    expect(shellTakes()).toBeNull();
  });

  it('opens a start-up link once although start-up and the home shell both check', async () => {
    links.open('https://app.example/applink/index.php?t=2&i=57&sc=0&f=0');
    bloc.add(StartEvent.checkUpdate());
    bloc.add(StartEvent.checkDeeplink());
    bloc.add(StartEvent.checkDeeplink());
    await settle();
    // Nothing is awaited between the two calls; the second gives null because takePendingLink
    // compares the state's data with the link it handed out last.
    const taken = [shellTakes(), shellTakes()];
    bloc.add(StartEvent.checkDeeplink());
    await settle();
    expect(taken[1]).toBeNull();
    expect(taken[0]).toMatchObject({ mediaType: 2, itemId: 57, subcategoryId: 0, f: 0, autoPlay: 0 });
    expect(shellTakes()).toBeNull();
    // openApp comes first because the link check still awaits the source when CheckUpdate is
    // handled; the closing openApp answers LinkTaken.
    expect(states.map((state) => state.kind)).toEqual(['openApp', 'dlOpenedFromDeeplink', 'openApp']);
  });

  it('keeps a link that arrived before the home shell was there until the shell takes it', async () => {
    links.open('?t=1&i=4');
    bloc.add(StartEvent.checkDeeplink());
    await settle();
    bloc.add(StartEvent.checkUpdate());
    await settle();
    expect(bloc.state.kind).toBe('dlOpenedFromDeeplink');
    expect(shellTakes()).toMatchObject({ mediaType: 1, itemId: 4 });
  });

  it('opens a link given to the running app, also the same address again', async () => {
    const opened: DeeplinkData[] = [];
    bloc.stream.subscribe(() => {
      const link = shellTakes();
      if (link) opened.push(link);
    });
    links.open('?t=3&i=8');
    await settle();
    // StartBloc compares arrivals by identity, not by address, so the same text opened again
    // counts as a new link.
    links.open('?t=3&i=8');
    await settle();
    expect(opened.map((link) => link.toDeeplinkString())).toEqual(['?t=3&i=8&sc=0&f=0&ap=0', '?t=3&i=8&sc=0&f=0&ap=0']);
  });

  it('reports a link that does not read, once, and opens nothing', async () => {
    const report = vi.spyOn(crashReporter, 'reportError').mockImplementation(() => undefined);
    // Reading "1.0" as a key throws after the arrival was noted as read, so the later checks
    // return early and a single report remains.
    links.open('?t=2&i=1.0');
    bloc.add(StartEvent.checkDeeplink());
    bloc.add(StartEvent.checkDeeplink());
    await settle();
    expect(report).toHaveBeenCalledOnce();
    expect(states.map((state) => state.kind)).not.toContain('dlOpenedFromDeeplink');
    expect(shellTakes()).toBeNull();
  });

  it('has the text forms of its events and states', () => {
    const data = new DeeplinkData(1, 2, 3, 0, 0);
    expect([StartEvent.checkDeeplink(), StartEvent.checkUpdate()].map(String)).toEqual([
      'StartEvent.checkDeeplink()',
      'StartEvent.checkUpdate()',
    ]);
    expect(String(StartState.dlOpenedFromDeeplink(data))).toMatch(/^StartState\.dlOpenedFromDeeplink\(data: .+\)$/);
    // Link data counts by identity: two objects with equal numbers give unequal states, so a
    // repeated link is still a change.
    expect(StartState.dlOpenedFromDeeplink(data).equals(StartState.dlOpenedFromDeeplink(new DeeplinkData(1, 2, 3, 0, 0)))).toBe(false);
  });

  it('stops following new links once closed', async () => {
    bloc.close();
    links.open('?t=1&i=2');
    await settle();
    expect(bloc.state.kind).toBe('initial');
  });
});

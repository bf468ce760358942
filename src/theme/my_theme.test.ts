/*
 * Checks the theme holder against key-value boxes made by `settingsBox`. The holder reads its
 * fields when it is built, writes a switch back to the same box and turns stored colour names into
 * hex texts. Each case makes its own box and holder, so no case depends on what another stored.
 */
import { describe, expect, it } from 'vitest';
import { settingsBox } from './fixtures';
import { MyTheme } from './my_theme';

describe('MyTheme', () => {
  it('reads its defaults from an empty "settings" box and stored values from a filled one', async () => {
    const fresh = new MyTheme(await settingsBox());
    expect([fresh.isDark, fresh.useSystemTheme, fresh.canvasColor, fresh.cardColor]).toEqual([false, true, 'Grey', 'Grey900']);

    const stored = new MyTheme(await settingsBox({ darkMode: true, useSystemTheme: false, canvasColor: 'Black', cardColor: 'Grey800' }));
    expect([stored.isDark, stored.useSystemTheme, stored.canvasColor, stored.cardColor]).toEqual([true, false, 'Black', 'Grey800']);
  });

  it('stores a switch and tells the views; without `isDark` it keeps the dark flag', async () => {
    const box = await settingsBox({ darkMode: true });
    const theme = new MyTheme(box);
    const revisions: number[] = [];
    // The list ends as [1, 2]: subscribing does not deliver the starting value 0, and each switch
    // moves the revision once although it writes two fields.
    theme.revision.subscribe((revision) => revisions.push(revision));

    theme.switchTheme(false);
    expect([box.get('useSystemTheme'), box.get('darkMode')]).toEqual([false, true]);
    theme.switchTheme(false, false);
    expect([theme.isDark, box.get('darkMode')]).toEqual([false, false]);
    expect(revisions).toEqual([1, 2]);
  });

  it('marks the theme as custom without telling the views', async () => {
    const box = await settingsBox();
    const theme = new MyTheme(box);
    theme.setInitialTheme();
    expect(box.get('theme')).toBe('Custom');
    expect(theme.revision.value).toBe(0);
  });

  // 'Purple' is a name the switch does not know, so it takes the default branch and comes out like
  // 'Grey850', which has no case of its own.
  it.each([
    ['Grey800', '#424242'],
    ['Grey850', '#303030'],
    ['Grey900', '#212121'],
    ['Black', '#000000'],
    ['Purple', '#303030'],
  ])('gives the card colour %s as %s', async (cardColor, expected) => {
    expect(new MyTheme(await settingsBox({ cardColor })).getCardColor()).toBe(expected);
  });

  // Any name but 'Black' gives the same dark grey, so 'Grey' and 'Grey900' look alike.
  it.each([
    ['Black', '#000000'],
    ['Grey', '#212121'],
    ['Grey900', '#212121'],
  ])('gives the canvas colour %s as %s', async (canvasColor, expected) => {
    expect(new MyTheme(await settingsBox({ canvasColor })).getCanvasColor()).toBe(expected);
  });
});

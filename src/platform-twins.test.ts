/*
 * Holds the platform variants of each module to one contract, half of it in the types and half on
 * disk. Each entry of TWINS calls `twin` with a contract and the type of one file, so a mismatch
 * is a compile error at that entry, while at run time the call only returns 'held'. The tests then
 * list the variant files under src/ with groupsOnDisk, turn both that list and the table into
 * lines with `named`, and compare them. Both halves are needed: tsc does not notice a file that
 * the table omits, and the tests do not look at what a file exports.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { AesCbcExports } from './api/cipher/aes-cbc.types';
import type { CalendarEventExports } from './platform/calendar-event.types';
import type { CardPictureExports } from './platform/card-picture.types';
import type { CheckUpRemindersExports } from './platform/check-up-reminders.types';
import type { DocumentSaverExports } from './platform/document-saver.types';
import type { HandBackThreadExports } from './platform/hand-back-thread.types';
import type { InAppUpdateExports } from './platform/in-app-update.types';
import type { KeptCardsVaultExports } from './platform/kept-cards-vault.types';
import type { LocalAuthExports } from './platform/local-auth.types';
import type { MarkerImagesExports } from './platform/marker-images.types';
import type { OffThreadFetchExports } from './platform/off-thread-fetch.types';
import type { OfflineShellExports } from './platform/offline-shell.types';
import type { OrientationExports } from './platform/orientation.types';
import type { PackageInfoExports } from './platform/package-info.types';
import type { ReceptionScreenExports } from './platform/reception-screen.types';
import type { ScreenPrivacyExports } from './platform/screen-privacy.types';
import type { SecurePreferenceStoreExports } from './platform/secure-preference-store.types';
import type { SessionSignalExports } from './platform/session-signal.types';
import type { UrlLauncherExports } from './platform/url-launcher.types';
import type { ArrowKeysExports } from './presenter/components/a11y/arrow-keys.types';
import type { ChoiceKeysExports } from './presenter/components/a11y/choice-keys.types';
import type { FontSizeExports } from './presenter/components/a11y/font-size.types';
import type { FormFrameExports } from './presenter/components/a11y/form-frame.types';
import type { HiddenPropsExports } from './presenter/components/a11y/hidden-props.types';
import type { MoveFocusExports } from './presenter/components/a11y/move-focus.types';
import type { ReducedMotionExports } from './presenter/components/a11y/reduced-motion.types';
import type { UseDocumentTitleExports } from './presenter/components/a11y/use-document-title.types';
import type { PagerMouseExports } from './presenter/components/carteirinha/pager-mouse.types';
import type { UseBackKeyExports } from './presenter/components/dialog-utils/use-back-key.types';
import type { AdvancedDrawerMeExports } from './presenter/components/drawer-my/advanced-drawer-me.types';
import type { MenuButtonExports } from './presenter/components/drawer-my/menu-button.types';
import type { LogoPreloadExports } from './presenter/components/brand/logo-preload.types';
import type { FinderMapViewExports } from './presenter/components/kit-maps/finder-map-view.types';
import type { PagerSnapExports } from './presenter/components/kit-maps/pager-snap.types';
import type { UseFontScaleExports } from './presenter/components/kit-maps/use-font-scale.types';
import type { WebViewPageExports } from './presenter/components/webview-page/webview-page.types';
import type { FinderPreloadExports } from './presenter/presenter-drawer/finder-preload.types';
import type { GestureRootExports } from './presenter/screen-host/gesture-root.types';

// Platform twins (`x.ts` beside `x.web.ts`, `x.native.ts`): tsc resolves every import of `./x`
// to the base file, so a twin that lost a name or changed a signature would still compile, and
// fail only on its own build. Each group's contract is `x.types.ts`; the table below holds each
// twin to it when tsc checks this file, and the tests fail on a twin the table leaves out.

type Held = 'held';

/**
 * Demands the type never for every export of Module that is neither in the contract nor in Own. A
 * real function, class or constant does not fit never, so one extra name stops the `twin` call
 * from compiling. With a contract of `a` and a module of `a` and `b`, Exclude leaves `b` and the
 * demand is `{ b: never }`; with Own set to 'b' nothing is left and nothing is demanded. Only
 * exported values count, because exported types and interfaces are not keys of a `typeof import`.
 */
type Nothing<Beyond, Module, Own> = { readonly [K in Exclude<keyof Module, keyof Beyond | Own>]: never };

/**
 * Compiles only when the twin offers every name of the contract with a type that fits it, and
 * nothing beyond it but `Own`, what only the twin itself and its own tests use. Importers are
 * checked against the base, so a name that only the base had would be undefined on the other
 * builds, and one that only another twin had is a name drifting away from the contract.
 */
const twin = <Contract, Module extends Contract & Nothing<Contract, Module, Own>, Own extends string = never>(): Held => 'held';

/**
 * The keys are data for the disk test: the outer one is the path under src/ with forward slashes
 * and no extension, the inner one is 'base' or the file's platform suffix. 'platform/orientation'
 * with 'web' thus stands for src/platform/orientation.web. Writing the suffix in the import path
 * makes tsc read that very file, and since it is a type, no platform module is loaded when the
 * test runs. Keep that path in step with the two keys when copying an entry. A third type argument
 * lists the extra exports a twin may have; without it, none are allowed.
 */
const TWINS: { readonly [group: string]: { readonly [file: string]: Held } } = {
  'api/cipher/aes-cbc': {
    base: twin<AesCbcExports, typeof import('./api/cipher/aes-cbc')>(),
    native: twin<AesCbcExports, typeof import('./api/cipher/aes-cbc.native')>(),
    web: twin<AesCbcExports, typeof import('./api/cipher/aes-cbc.web')>(),
  },
  'platform/calendar-event': {
    base: twin<CalendarEventExports, typeof import('./platform/calendar-event')>(),
    web: twin<CalendarEventExports, typeof import('./platform/calendar-event.web')>(),
  },
  'platform/card-picture': {
    base: twin<CardPictureExports, typeof import('./platform/card-picture')>(),
    // The picture's size, which the browser test checks the PNG against.
    web: twin<CardPictureExports, typeof import('./platform/card-picture.web'), 'PICTURE_WIDTH' | 'PICTURE_HEIGHT'>(),
  },
  'platform/check-up-reminders': {
    base: twin<CheckUpRemindersExports, typeof import('./platform/check-up-reminders')>(),
    web: twin<CheckUpRemindersExports, typeof import('./platform/check-up-reminders.web')>(),
  },
  'platform/document-saver': {
    base: twin<DocumentSaverExports, typeof import('./platform/document-saver')>(),
    // The saver itself, which its test makes with a fake browser.
    web: twin<DocumentSaverExports, typeof import('./platform/document-saver.web'), 'WebDocumentSaver'>(),
  },
  'platform/in-app-update': {
    base: twin<InAppUpdateExports, typeof import('./platform/in-app-update')>(),
    // The error its every call fails with.
    web: twin<InAppUpdateExports, typeof import('./platform/in-app-update.web'), 'InAppUpdateUnavailableError'>(),
  },
  'platform/kept-cards-vault': {
    base: twin<KeptCardsVaultExports, typeof import('./platform/kept-cards-vault')>(),
    web: twin<KeptCardsVaultExports, typeof import('./platform/kept-cards-vault.web')>(),
  },
  'platform/local-auth': {
    base: twin<LocalAuthExports, typeof import('./platform/local-auth')>(),
    web: twin<LocalAuthExports, typeof import('./platform/local-auth.web')>(),
  },
  'platform/marker-images': {
    base: twin<MarkerImagesExports, typeof import('./platform/marker-images')>(),
    web: twin<MarkerImagesExports, typeof import('./platform/marker-images.web')>(),
  },
  'platform/hand-back-thread': {
    base: twin<HandBackThreadExports, typeof import('./platform/hand-back-thread')>(),
    web: twin<HandBackThreadExports, typeof import('./platform/hand-back-thread.web')>(),
  },
  'platform/off-thread-fetch': {
    base: twin<OffThreadFetchExports, typeof import('./platform/off-thread-fetch')>(),
    web: twin<OffThreadFetchExports, typeof import('./platform/off-thread-fetch.web')>(),
  },
  'platform/orientation': {
    base: twin<OrientationExports, typeof import('./platform/orientation')>(),
    web: twin<OrientationExports, typeof import('./platform/orientation.web')>(),
  },
  'platform/offline-shell': {
    base: twin<OfflineShellExports, typeof import('./platform/offline-shell')>(),
    web: twin<OfflineShellExports, typeof import('./platform/offline-shell.web')>(),
  },
  'platform/package-info': {
    base: twin<PackageInfoExports, typeof import('./platform/package-info')>(),
    web: twin<PackageInfoExports, typeof import('./platform/package-info.web')>(),
  },
  'platform/reception-screen': {
    base: twin<ReceptionScreenExports, typeof import('./platform/reception-screen')>(),
    web: twin<ReceptionScreenExports, typeof import('./platform/reception-screen.web')>(),
  },
  'platform/screen-privacy': {
    base: twin<ScreenPrivacyExports, typeof import('./platform/screen-privacy')>(),
    web: twin<ScreenPrivacyExports, typeof import('./platform/screen-privacy.web')>(),
  },
  'platform/secure-preference-store': {
    // The keychain's key mapping, which only the phones' store has.
    base: twin<SecurePreferenceStoreExports, typeof import('./platform/secure-preference-store'), 'secureStoreKey' | 'storedNameOf'>(),
    web: twin<SecurePreferenceStoreExports, typeof import('./platform/secure-preference-store.web')>(),
  },
  'platform/session-signal': {
    base: twin<SessionSignalExports, typeof import('./platform/session-signal')>(),
    // The signal itself and its key, which its test drives with a fake window and storage.
    web: twin<SessionSignalExports, typeof import('./platform/session-signal.web'), 'StorageSessionSignal' | 'SIGNAL_KEY'>(),
  },
  'platform/url-launcher': {
    base: twin<UrlLauncherExports, typeof import('./platform/url-launcher')>(),
    web: twin<UrlLauncherExports, typeof import('./platform/url-launcher.web')>(),
  },
  'presenter/components/a11y/arrow-keys': {
    base: twin<ArrowKeysExports, typeof import('./presenter/components/a11y/arrow-keys')>(),
    web: twin<ArrowKeysExports, typeof import('./presenter/components/a11y/arrow-keys.web')>(),
  },
  'presenter/components/carteirinha/pager-mouse': {
    base: twin<PagerMouseExports, typeof import('./presenter/components/carteirinha/pager-mouse')>(),
    web: twin<PagerMouseExports, typeof import('./presenter/components/carteirinha/pager-mouse.web')>(),
  },
  'presenter/components/a11y/choice-keys': {
    base: twin<ChoiceKeysExports, typeof import('./presenter/components/a11y/choice-keys')>(),
    web: twin<ChoiceKeysExports, typeof import('./presenter/components/a11y/choice-keys.web')>(),
  },
  'presenter/components/a11y/font-size': {
    base: twin<FontSizeExports, typeof import('./presenter/components/a11y/font-size')>(),
    web: twin<FontSizeExports, typeof import('./presenter/components/a11y/font-size.web')>(),
  },
  'presenter/components/a11y/form-frame': {
    base: twin<FormFrameExports, typeof import('./presenter/components/a11y/form-frame')>(),
    web: twin<FormFrameExports, typeof import('./presenter/components/a11y/form-frame.web')>(),
  },
  'presenter/components/a11y/hidden-props': {
    base: twin<HiddenPropsExports, typeof import('./presenter/components/a11y/hidden-props')>(),
    web: twin<HiddenPropsExports, typeof import('./presenter/components/a11y/hidden-props.web')>(),
  },
  'presenter/components/a11y/move-focus': {
    base: twin<MoveFocusExports, typeof import('./presenter/components/a11y/move-focus')>(),
    web: twin<MoveFocusExports, typeof import('./presenter/components/a11y/move-focus.web')>(),
  },
  'presenter/components/a11y/reduced-motion': {
    base: twin<ReducedMotionExports, typeof import('./presenter/components/a11y/reduced-motion')>(),
    web: twin<ReducedMotionExports, typeof import('./presenter/components/a11y/reduced-motion.web')>(),
  },
  'presenter/components/a11y/use-document-title': {
    base: twin<UseDocumentTitleExports, typeof import('./presenter/components/a11y/use-document-title')>(),
    web: twin<UseDocumentTitleExports, typeof import('./presenter/components/a11y/use-document-title.web')>(),
  },
  'presenter/components/dialog-utils/use-back-key': {
    base: twin<UseBackKeyExports, typeof import('./presenter/components/dialog-utils/use-back-key')>(),
    web: twin<UseBackKeyExports, typeof import('./presenter/components/dialog-utils/use-back-key.web')>(),
  },
  'presenter/components/brand/logo-preload': {
    base: twin<LogoPreloadExports, typeof import('./presenter/components/brand/logo-preload')>(),
    web: twin<LogoPreloadExports, typeof import('./presenter/components/brand/logo-preload.web')>(),
  },
  'presenter/components/drawer-my/advanced-drawer-me': {
    base: twin<AdvancedDrawerMeExports, typeof import('./presenter/components/drawer-my/advanced-drawer-me')>(),
    web: twin<AdvancedDrawerMeExports, typeof import('./presenter/components/drawer-my/advanced-drawer-me.web')>(),
  },
  'presenter/components/drawer-my/menu-button': {
    base: twin<MenuButtonExports, typeof import('./presenter/components/drawer-my/menu-button')>(),
    web: twin<MenuButtonExports, typeof import('./presenter/components/drawer-my/menu-button.web')>(),
  },
  'presenter/components/kit-maps/finder-map-view': {
    base: twin<FinderMapViewExports, typeof import('./presenter/components/kit-maps/finder-map-view')>(),
    web: twin<FinderMapViewExports, typeof import('./presenter/components/kit-maps/finder-map-view.web')>(),
  },
  'presenter/components/kit-maps/pager-snap': {
    base: twin<PagerSnapExports, typeof import('./presenter/components/kit-maps/pager-snap')>(),
    web: twin<PagerSnapExports, typeof import('./presenter/components/kit-maps/pager-snap.web')>(),
  },
  'presenter/components/kit-maps/use-font-scale': {
    base: twin<UseFontScaleExports, typeof import('./presenter/components/kit-maps/use-font-scale')>(),
    web: twin<UseFontScaleExports, typeof import('./presenter/components/kit-maps/use-font-scale.web')>(),
  },
  'presenter/components/webview-page/webview-page': {
    base: twin<WebViewPageExports, typeof import('./presenter/components/webview-page/webview-page')>(),
    web: twin<WebViewPageExports, typeof import('./presenter/components/webview-page/webview-page.web')>(),
  },
  'presenter/presenter-drawer/finder-preload': {
    base: twin<FinderPreloadExports, typeof import('./presenter/presenter-drawer/finder-preload')>(),
    web: twin<FinderPreloadExports, typeof import('./presenter/presenter-drawer/finder-preload.web')>(),
  },
  'presenter/screen-host/gesture-root': {
    base: twin<GestureRootExports, typeof import('./presenter/screen-host/gesture-root')>(),
    web: twin<GestureRootExports, typeof import('./presenter/screen-host/gesture-root.web')>(),
  },
};

/**
 * This test sits directly in src/, so paths relative to its own folder have the same form as the
 * keys of TWINS.
 */
const SRC = __dirname;
/**
 * Splits a file name into group and platform: 'api/cipher/aes-cbc.native.ts' gives
 * 'api/cipher/aes-cbc' and 'native'. The platform must stand right before the extension, so a name
 * such as 'orientation.web.test.ts' or 'orientation.types.ts' does not match. The ios and android
 * suffixes are recognised although the table has no such twin, so the first one added fails the
 * test until it is listed.
 */
const TWIN_FILE = /^(.+)\.(web|native|ios|android)\.tsx?$/;

/** Every group of twins under src/ by its base path, with the twins it has ("base" for the base file). */
function groupsOnDisk(): Map<string, string[]> {
  // Keyed by the path without its suffix, so the twins of one module meet in one entry whatever
  // order the directory is read in.
  const groups = new Map<string, string[]>();
  // The recursive listing gives paths relative to src/, with the subfolders in them, which is why
  // the group needs no further trimming.
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    // Windows separates folders with a backslash; rewriting to '/' gives the same keys on every
    // system, as the comparison with TWINS needs.
    const match = TWIN_FILE.exec(file.split(path.sep).join('/'));
    // Ordinary modules, tests and contracts drop out here, and so do the base files, which carry
    // no suffix to know them by and are looked up in the second loop.
    if (match === null) continue;
    const [, group, platform] = match;
    // The first twin of a group starts from an empty list: reading aes-cbc.native.ts and then
    // aes-cbc.web.ts gives ['native'] and then ['native', 'web'].
    groups.set(group, [...(groups.get(group) ?? []), platform]);
  }
  // Needs the finished map, since a base file counts only when its group has a twin; a module
  // without variants never enters the map and is asked for no contract. Appending to a list adds
  // no key, so the map can be changed while it is being walked.
  for (const [group, twins] of groups) {
    // Either extension will do, and `some` adds 'base' once even if both files exist. A group
    // without a base file stays without the name, so it differs from a table entry that lists one.
    if (['.ts', '.tsx'].some((ext) => existsSync(path.join(SRC, group + ext)))) twins.push('base');
  }
  return groups;
}

/** Each twin as a line: "platform/orientation (base)", "platform/orientation.web". */
const named = (groups: Iterable<[string, Iterable<string>]>): string[] =>
  [...groups].flatMap(([group, twins]) => [...twins].map((name) => (name === 'base' ? `${group} (base)` : `${group}.${name}`))).sort();

// The comparison works in both directions: a twin on disk that the table lacks shows up as an
// extra line, and an entry whose file was removed or renamed as a missing one.
test('every platform twin under src/ is held to its group contract, and only those', () => {
  // Only the keys are used, as the values are all 'held'. The entry for 'api/cipher/aes-cbc'
  // becomes three lines, ending in ' (base)', '.native' and '.web'.
  const held = named(Object.entries(TWINS).map(([group, twins]) => [group, Object.keys(twins)]));
  // Both sides come out of `named` flattened and sorted, so neither the order of the table nor
  // that of the directory matters, and a failure prints the very twin that differs.
  expect(named(groupsOnDisk())).toEqual(held);
});

// The groups are taken from the disk and not from TWINS, so a new group is reported for its
// lacking contract even before it has an entry. Only the presence of the file is tested here; what
// it declares is used by the type imports at the top.
test('every group keeps its contract beside its twins, in <name>.types.ts', () => {
  // The contract must end in .ts even when its twins are .tsx files: for 'platform/orientation'
  // the path looked for is src/platform/orientation.types.ts.
  const without = [...groupsOnDisk().keys()].filter((group) => !existsSync(path.join(SRC, `${group}.types.ts`)));
  // Comparing the list itself with an empty one, and not its length with 0, puts the names of the
  // groups at fault into the failure message.
  expect(without).toEqual([]);
});

/**
 * The toolkit stand-in: what the module's views need of a UI toolkit that React lacks.
 *
 * Navigation. `<Navigator initialRoute onGenerateRoute onUnknownRoute observers …/>` keeps a
 * stack of `Route`s drawn as layers; the top route takes input, covered routes stay mounted
 * with their state. Views reach it with `useNavigator()` or `Navigator.of(useBuildContext())`:
 *   push(route) → promise of the value pop gives (undefined when removed) · pop(result) ·
 *   maybePop() → false when there is nothing to pop, true when popped or refused ·
 *   canPop() · popUntil(pred) · pushAndRemoveUntil(route, pred) · pushReplacement(route) ·
 *   replace({oldRoute,newRoute}) · removeRoute(route) · pushNamed(name, args).
 *   The last route is never popped or removed (a warning is printed instead).
 * Routes: `PlatformPageRoute` (fades up on Android, slides on iOS), `SlidePageRoute`,
 *   `DialogRoute` / `showDialog` / `showGeneralDialog`, `ModalBottomSheetRoute` /
 *   `showModalBottomSheet` (barrier colour, dismissible flag: a barrier tap is a maybePop).
 *   Each has `settings` {name, arguments}, `popped`, and `animation` whose status goes
 *   forward → completed, reverse → dismissed on the scheduler's clock.
 *   `useWillPop(cb)` / `<WillPopScope>` let a view refuse pops (cb answers false).
 * Observers: subclass `NavigatorObserver` (didPush, didPop, didRemove, didReplace).
 * Monitor hooks: `setRouteHook(fn)` receives push, pop, buildBefore/buildAfter, firstFrame
 *   and transitionEnd events (no-op by default).
 * Overlay: `ToolkitRoot` draws one overlay above everything; `OverlayState.of(context)
 *   .insert(new OverlayEntry(() => view))`, `entry.remove()`.
 * Time: `scheduler()` (setTimeout, setInterval, requestFrame, addPostFrameCallback); tests
 *   `setScheduler(new FakeScheduler())` and `advance(ms)` (`{ frameEveryMs: 16 }` draws frames
 *   as a display would while they are asked for).
 * Animation: `AnimationController` (a value between two bounds on the scheduler's frames:
 *   forward, reverse, animateTo with a curve, repeat, status listeners), `runTween`, curves,
 *   `useAnimationController` / `useAnimationValue`.
 * Gestures: `VelocityTracker` (a pointer's velocity at release from its last 100 ms).
 * Errors: `ErrorBoundary`, `ErrorView.builder`, `ToolkitError.onError`, `runZonedGuarded`.
 * Life cycle: `AppLifecycle.addObserver(fn)`; values: `ValueNotifier` + `useListenable`.
 * Screen: `useMediaQuery()` / `mediaQuery()` → {size, viewInsets (keyboard)}; `<MediaQuery data>`
 *   gives a subtree its own screen; tests `setMediaQueryOverride(data)`.
 * Text input: `TextField` on a `TextEditingController` (text, selection, composing range) and a
 *   `FocusNode`, with `TextInputFormatter`s such as `LengthLimitingTextInputFormatter`.
 * Popup menu: `showMenu(context, {position, items})` pushes a `PopupMenuRoute` placed at a
 *   `RelativeRect`; an entry pops the route with its value; a tap outside dismisses it.
 * Text size: `textMeasurer().measure(text, style, maxLines)` (canvas; tests `setTextMeasurer`).
 * Preferences: `preferences()` → getBool / setBool / remove by key (local storage, else memory;
 *   tests `setPreferences(new MemoryPreferences())`, which the test set-up does before each test).
 * Keyboard: a route that comes on top takes the focus (a popup on its first control, a page
 *   on its content box) and gives it back where it was when it is uncovered; Escape over a
 *   popup is its back press (`maybePop`). `useTabList` and `moveFocusByKey` move the focus
 *   among a tab list's, list box's or menu's items by arrow keys, Home and End.
 * Events: `BroadcastBus` (`fire`, `on(Type).listen(fn)`), delivered on a later microtask in order.
 */
export * from './scheduler';
export * from './animation_controller';
export * from './velocity_tracker';
export * from './notifier';
export * from './broadcast_bus';
export * from './text_measure';
export * from './preferences';
export * from './errors';
export * from './overlay';
export * from './lifecycle';
export * from './root';
export * from './app';
export * from './app_bar';
export * from './navigator/route';
export * from './navigator/transition';
export * from './navigator/route_hooks';
export * from './navigator/navigator_state';
export * from './navigator/navigator';
export * from './navigator/dialogs';
export * from './media_query';
export * from './text_input';
export * from './navigator/popup_menu';
export * from './roving_focus';
export { packageOfPath, TOOLKIT_PACKAGES, APP_PACKAGE } from './package_of_path';

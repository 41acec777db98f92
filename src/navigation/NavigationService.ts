import { createElement, type ReactElement } from 'react';
import { useLanguageChoice } from '../utils/language/useLanguageChoice';
import { subscribeLanguage, textLocale } from '../texts/language';
import type { NavOptions } from '@ionic/core/components';
import { Logger } from '../utils/logger';
import { PageShownContext, pageShownLater } from './pageShown';

/** Ionic's mark of a page that is on the stack but not shown yet (opacity 0). */
const invisiblePage = 'ion-page-invisible';

/** Builds a page with its arguments; pushed pages are built by the navigator, outside React's render. */
export type PageBuilder = () => ReactElement;

/** A page that builds itself again when the language changes (its state stays). */
function LanguageScoped({ build }: { build: PageBuilder }): ReactElement {
  useLanguageChoice();
  return build();
}

const languageScoped = (build: PageBuilder) => createElement(LanguageScoped, { build });

/**
 * A page's document title: worked out from the texts in force, again whenever the language or the
 * digits change while the page is on the stack.
 */
export type PageTitle = () => string;

/**
 * A page's title as last worked out, for the texts it was worked out in: a title is worked out
 * once per language, so an English title stays the text given when the page was opened, whatever
 * its arguments became since.
 */
class PageTitleText {
  private readonly texts = new Map<string, string>();

  constructor(private readonly title: PageTitle) {
    this.texts.set(textLocale(), title());
  }

  current(): string {
    const locale = textLocale();
    let text = this.texts.get(locale);
    if (text === undefined) {
      text = this.title();
      this.texts.set(locale, text);
    }
    return text;
  }
}

/** What IonNav is given: it calls this as a plain function to get the page element. */
type NavComponent = (props?: unknown) => ReactElement;

interface PushedPage {
  resolve: (result: unknown) => void;
  /** The result handed to `pop`, delivered once the page has left the stack. */
  result: unknown;
  /** False until the navigator has taken the page into its stack. */
  inStack: boolean;
}

/**
 * The app's one navigation stack (an IonNav), reachable from anywhere. Pages are pushed as builder
 * functions; `push` resolves with the result the page is popped with, whichever way it leaves the
 * stack (pop, back button, swipe, stack replacement).
 */
/** The stack's depth after a change, and whether the whole stack was replaced. */
export interface StackChange {
  depth: number;
  replaced: boolean;
}

/** A page built and laid out under the current stack, not yet shown; see `prepareStack`. */
export interface PreparedStack {
  /**
   * Makes the prepared page the only one on the stack, at once and without a page transition (the
   * pages above it simply go). `reveal` runs in the same moment the page is made visible, before
   * the next frame (the splash takes its picture away). Resolves with false, having done nothing,
   * when the page is no longer on the stack (the stack was replaced meanwhile).
   */
  show(reveal?: () => void): Promise<boolean>;
  /**
   * Lets the browser style and draw the prepared page under what covers it (the splash), a moment
   * before `show`: showing it then restyles nothing of the page. It stays out of reach, as the
   * cover takes every tap; for that moment it is in the accessibility tree (marking it hidden and
   * unmarking it in the swap cost the swap as much as the restyle did).
   */
  uncover(): void;
}

/** How a stack replacement is shown. */
export interface ReplaceOptions {
  /** False: the new page is simply there, without Ionic's page transition. */
  animated?: boolean;
}

export class NavigationServiceInstance {
  private nav: HTMLIonNavElement | null = null;
  /** The page prepared under the stack (always its first), hidden until shown. */
  private prepared: { component: NavComponent; release: () => void } | null = null;
  private readonly stackListeners = new Set<(change: StackChange) => void>();
  /** While the stack is being replaced its intermediate depths are not told. */
  private replacing = false;
  private readonly waiting: Array<(nav: HTMLIonNavElement) => void> = [];
  private readonly pages = new Map<NavComponent, PushedPage>();
  /** The document title of each page that has one, shown while the page is on top. */
  private readonly titles = new WeakMap<NavComponent, PageTitleText>();
  private sweeping: Promise<void> = Promise.resolve();
  private readonly onNavChange = () => {
    void this.settleLeftPages();
    void this.tellStackChange(false);
    void this.showTitleOfTop();
  };

  constructor() {
    Logger.v('Navigation Service instance created');
    // The shown page's title follows a change of language, as its texts do.
    subscribeLanguage(() => void this.showTitleOfTop());
  }

  /** Connects the navigator of the application (null when it goes away). */
  attach(nav: HTMLIonNavElement | null): void {
    if (this.nav === nav) return;
    this.nav?.removeEventListener('ionNavDidChange', this.onNavChange);
    this.nav = nav;
    if (!nav) return;
    nav.addEventListener('ionNavDidChange', this.onNavChange);
    for (const resolve of this.waiting.splice(0)) resolve(nav);
  }

  /**
   * Pushes a page; resolves with its pop result (undefined when it leaves without one). `title`:
   * the document title while the page is on top.
   */
  async push<T = unknown>(
    build: PageBuilder,
    options?: NavOptions,
    title?: PageTitle,
  ): Promise<T | undefined> {
    const nav = await this.navigator();
    const component: NavComponent = () => languageScoped(build);
    if (title !== undefined) this.titles.set(component, new PageTitleText(title));
    return new Promise<T | undefined>((resolve) => {
      const page: PushedPage = {
        resolve: (value) => resolve(value as T | undefined),
        result: undefined,
        inStack: false,
      };
      this.pages.set(component, page);
      nav.push(component, undefined, options).then(
        () => {
          page.inStack = true;
          void this.settleLeftPages();
          void this.tellStackChange(false);
          void this.showTitleOfTop();
        },
        (error: unknown) => {
          Logger.e(`Navigation failed: ${String(error)}`);
          this.pages.delete(component);
          resolve(undefined);
        },
      );
    });
  }

  /** Pushes a page and removes every page below it; back then leaves the app. */
  async replaceStack(build: PageBuilder, options: ReplaceOptions = {}, title?: PageTitle): Promise<void> {
    const nav = await this.navigator();
    const component: NavComponent = () => languageScoped(build);
    if (title !== undefined) this.titles.set(component, new PageTitleText(title));
    this.replacing = true;
    try {
      await nav.push(component, undefined, options.animated === false ? { animated: false } : undefined);
      // A prepared page goes with the rest of the stack.
      this.prepared?.release();
      const below = (await nav.getLength()) - 1;
      if (below > 0) await nav.removeIndex(0, below, { animated: false });
    } finally {
      this.replacing = false;
    }
    await this.settleLeftPages();
    await this.tellStackChange(true);
    await this.showTitleOfTop();
  }

  /**
   * Builds a page under the whole stack without showing it: it is rendered and laid out (its
   * pictures and fonts load) but stays hidden and cannot be reached, by touch, by a screen reader
   * or by back, until `show` replaces the stack with it. What the page does once it is on screen
   * waits for that (`useWhenShown`). Made for the splash page: its two seconds then end with a swap
   * rather than the building of sign-in.
   */
  async prepareStack(build: PageBuilder, title?: PageTitle): Promise<PreparedStack> {
    const nav = await this.navigator();
    if (this.prepared) throw new Error('A page is already prepared under the stack.');
    // The navigator's first page is set once it has loaded: the prepared page goes under it.
    await (nav as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    const signal = pageShownLater();
    const component: NavComponent = () =>
      createElement(PageShownContext.Provider, { value: signal }, languageScoped(build));
    if (title !== undefined) this.titles.set(component, new PageTitleText(title));
    // No swipe back to the prepared page (iOS) while the page above it shows.
    const gesture = nav.swipeGesture;
    nav.swipeGesture = false;
    const release = () => {
      if (this.prepared?.component === component) this.prepared = null;
      nav.swipeGesture = gesture;
    };
    this.prepared = { component, release };
    this.replacing = true;
    try {
      await nav.insert(0, component, undefined, { animated: false });
    } catch (error) {
      release();
      throw error;
    } finally {
      this.replacing = false;
    }
    // Ionic's page element exists once the insertion has run, before the next frame. Ionic keeps a
    // page it has not shown at opacity 0 (ion-page-invisible); hidden, it also takes no taps and is
    // left out of the accessibility tree.
    const view = await nav.getByIndex(0);
    const element = view?.component === component ? (view.element as HTMLElement | undefined) : undefined;
    if (!element) {
      release();
      throw new Error('The prepared page did not reach the stack.');
    }
    element.style.visibility = 'hidden';
    // On an empty navigator the page has been shown as its first: not shown to the user yet.
    element.classList.add(invisiblePage);
    const unhide = () => {
      element.style.removeProperty('visibility');
      element.classList.remove(invisiblePage);
    };
    return {
      uncover: () => {
        if (this.prepared?.component !== component) return;
        unhide();
      },
      show: async (reveal) => {
        const first = await nav.getByIndex(0);
        if (this.prepared?.component !== component || first?.component !== component) {
          release();
          return false;
        }
        const length = await nav.getLength();
        this.replacing = true;
        try {
          release();
          // Visible in the next frame; Ionic's removal of the pages above follows in the frame.
          unhide();
          reveal?.();
          signal.show();
          if (length > 1) await nav.removeIndex(1, length - 1, { animated: false });
        } finally {
          this.replacing = false;
        }
        await this.settleLeftPages();
        await this.tellStackChange(true);
        await this.showTitleOfTop();
        return true;
      },
    };
  }

  /** Closes the top page with an optional result; false when there is no page below it. */
  async pop(result?: unknown): Promise<boolean> {
    const nav = this.nav;
    if (!nav || !(await this.canGoBack())) return false;
    const active = await nav.getActive();
    const page = active ? this.pages.get(active.component as NavComponent) : undefined;
    if (page) page.result = result;
    const popped = await nav.pop();
    await this.settleLeftPages();
    await this.tellStackChange(false);
    await this.showTitleOfTop();
    return popped;
  }

  /** Goes back until the first page is on top. */
  async popToRoot(): Promise<void> {
    const nav = this.nav;
    if (!nav || !(await this.canGoBack())) return;
    // A prepared page is not part of the stack yet: the first page is the one above it.
    if (this.prepared) await nav.popTo(1);
    else await nav.popToRoot();
    await this.settleLeftPages();
    await this.tellStackChange(false);
  }

  async canGoBack(): Promise<boolean> {
    return (await this.depth()) > 1;
  }

  /** The number of pages on the stack (a prepared page is not counted until it is shown). */
  async depth(): Promise<number> {
    if (!this.nav) return 0;
    const length = await this.nav.getLength();
    return this.prepared ? length - 1 : length;
  }

  /**
   * Tells `listener` the stack's depth after each change (a push, a pop, a swipe back, a stack
   * replacement); returns the way to stop.
   */
  onStackChange(listener: (change: StackChange) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  private async tellStackChange(replaced: boolean): Promise<void> {
    if (this.stackListeners.size === 0 || !this.nav || (this.replacing && !replaced)) return;
    const depth = await this.depth();
    if (this.replacing && !replaced) return;
    for (const listener of this.stackListeners) listener({ depth, replaced });
  }

  /** Shows the document title of the page on top, when it has one. */
  private async showTitleOfTop(): Promise<void> {
    const active = await this.nav?.getActive();
    const title = active ? this.titles.get(active.component as NavComponent)?.current() : undefined;
    if (title !== undefined && typeof document !== 'undefined') document.title = title;
  }

  private navigator(): Promise<HTMLIonNavElement> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Resolves the pushes of the pages that are no longer on the stack. */
  private settleLeftPages(): Promise<void> {
    this.sweeping = this.sweeping
      .then(async () => {
        const nav = this.nav;
        if (!nav) return;
        const length = await nav.getLength();
        const onStack = new Set<unknown>();
        for (let index = 0; index < length; index++) onStack.add((await nav.getByIndex(index))?.component);
        for (const [component, page] of this.pages) {
          if (!page.inStack || onStack.has(component)) continue;
          this.pages.delete(component);
          page.resolve(page.result);
        }
      })
      .catch((error: unknown) => Logger.e(`Navigation failed: ${String(error)}`));
    return this.sweeping;
  }
}

let instance: NavigationServiceInstance | null = null;

/** The shared navigation service, created on first use. */
export function NavigationService(): NavigationServiceInstance {
  instance ??= new NavigationServiceInstance();
  return instance;
}
export type NavigationService = NavigationServiceInstance;

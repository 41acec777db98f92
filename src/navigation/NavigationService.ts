import type { ReactElement } from 'react';
import type { NavOptions } from '@ionic/core/components';
import { Logger } from '../utils/logger';

/** Builds a page with its arguments; pushed pages are built by the navigator, outside React's render. */
export type PageBuilder = () => ReactElement;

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

export class NavigationServiceInstance {
  private nav: HTMLIonNavElement | null = null;
  private readonly stackListeners = new Set<(change: StackChange) => void>();
  /** While the stack is being replaced its intermediate depths are not told. */
  private replacing = false;
  private readonly waiting: Array<(nav: HTMLIonNavElement) => void> = [];
  private readonly pages = new Map<NavComponent, PushedPage>();
  private sweeping: Promise<void> = Promise.resolve();
  private readonly onNavChange = () => {
    void this.settleLeftPages();
    void this.tellStackChange(false);
  };

  constructor() {
    Logger.v('Navigation Service instance created');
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

  /** Pushes a page; resolves with its pop result (undefined when it leaves without one). */
  async push<T = unknown>(build: PageBuilder, options?: NavOptions): Promise<T | undefined> {
    const nav = await this.navigator();
    const component: NavComponent = () => build();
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
  async replaceStack(build: PageBuilder): Promise<void> {
    const nav = await this.navigator();
    const component: NavComponent = () => build();
    this.replacing = true;
    try {
      await nav.push(component);
      const below = (await nav.getLength()) - 1;
      if (below > 0) await nav.removeIndex(0, below, { animated: false });
    } finally {
      this.replacing = false;
    }
    await this.settleLeftPages();
    await this.tellStackChange(true);
  }

  /** Closes the top page with an optional result; false when there is no page below it. */
  async pop(result?: unknown): Promise<boolean> {
    const nav = this.nav;
    if (!nav || !(await nav.canGoBack())) return false;
    const active = await nav.getActive();
    const page = active ? this.pages.get(active.component as NavComponent) : undefined;
    if (page) page.result = result;
    const popped = await nav.pop();
    await this.settleLeftPages();
    await this.tellStackChange(false);
    return popped;
  }

  /** Goes back until the first page is on top. */
  async popToRoot(): Promise<void> {
    const nav = this.nav;
    if (!nav || !(await nav.canGoBack())) return;
    await nav.popToRoot();
    await this.settleLeftPages();
    await this.tellStackChange(false);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** The number of pages on the stack. */
  async depth(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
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
    const depth = await this.nav.getLength();
    if (this.replacing && !replaced) return;
    for (const listener of this.stackListeners) listener({ depth, replaced });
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

import { Injectable } from '@angular/core';

/** The app-wide events and what each carries. */
export interface AppEventMap {
  /** The signed-in user's display name, published by every new dashboard. */
  userloggedin: string;
}

@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<keyof AppEventMap, Set<(payload: never) => void>>();

  publish<K extends keyof AppEventMap>(name: K, payload: AppEventMap[K]): void {
    for (const listener of this.listeners.get(name) ?? []) (listener as (p: AppEventMap[K]) => void)(payload);
  }

  /** Returns the function that stops listening. */
  subscribe<K extends keyof AppEventMap>(name: K, listener: (payload: AppEventMap[K]) => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener as (payload: never) => void);
    return () => set.delete(listener as (payload: never) => void);
  }
}

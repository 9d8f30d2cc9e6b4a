// What the details, map, card and coupon modules get from their directory instance.
import type { FeatureId } from '../features/globals';
import type { PageScope } from '../features/runtime';
import type { DirectoryView } from './navigation';

export interface DirectoryContext {
  readonly featureId: FeatureId;
  readonly page: PageScope;
  /** A value of the instance on the root view model (the name without the feature id). */
  get(name: string): unknown;
  set(name: string, value: unknown): void;
  /** Moves the view flags by a step and draws the lists again. */
  update(step: (view: DirectoryView) => DirectoryView): void;
}

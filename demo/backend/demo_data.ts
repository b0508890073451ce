/**
 * The demo's data set: one object that every endpoint reads and changes, seeded afresh on reset,
 * so a list, its counts and its details always agree. Each feature adds its collections here.
 */
export type DemoData = {
  /** Feature collections are added as the features arrive. */
  readonly seededAt: string;
};

export function seedDemoData(now: Date = new Date()): DemoData {
  return { seededAt: now.toISOString() };
}

// What the first screen starts once it stands: the rest of the app's code, fetched in the background. The browser
// entry sets it; anywhere else (tests) it does nothing. It runs once.
let load: () => void = () => {};

export function setBackgroundLoad(fn: () => void): void {
  load = fn;
}

export function startBackgroundLoad(): void {
  const fn = load;
  load = () => {};
  fn();
}

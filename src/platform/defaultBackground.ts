// Web and node: a page cannot put itself in the background; nothing to do.
export function defaultMoveToBackground(): void {}

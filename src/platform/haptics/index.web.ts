/**
 * Empty functions: in the browser these calls return at once and do nothing.
 */
export function impactLight(): void {}

export function selection(): void {}

export function success(): void {}

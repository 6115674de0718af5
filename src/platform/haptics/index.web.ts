export function impactLight(): void {}

export function selection(): void {}

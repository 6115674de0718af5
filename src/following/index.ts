// Following a programme: its coming broadcasts from the kept week, and the automatic reminders of them, which
// the reminder service schedules like any other.
export { FollowButton } from './FollowButton';
export { createFollowing, SYNC_END_MARK, SYNC_START_MARK, type Following, type FollowingSnapshot } from './following';
export { followingFor } from './followingFor';
export { keptWeekOf, type KeptWeekSource } from './keptWeek';
export type { FollowedBroadcast, KeptWeek, NextBroadcast } from './model/broadcasts';
export type { WaitingReminders } from './model/plan';
export { useFollowedProgramme, useFollowing, useFollowToggle, useMinuteClock, type FollowableProgramme } from './useFollowing';
export { broadcastWhen } from './when';

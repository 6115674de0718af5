import { buildSettings } from './buildSettings';

// The outside addresses by role, as set for this build.
export const {
  ARTICLES_URL,
  REGULATIONS_URL,
  PRIVACY_POLICY_URL,
  APPLICATION_NOTES_URL,
  FEEDBACK_CONTACT_EMAIL,
  FB_URL,
} = buildSettings;

export const USERS_STORE = 'users_store';
export const CURRENT_USERNAME = 'current_username';
export const FCM_TOKEN = 'fcmToken';
export const TOPICS = 'topics';
export const LEVEL_GROUPS = 'level_groups';
export const POSTS = 'posts';

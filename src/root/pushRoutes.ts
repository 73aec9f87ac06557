import { parent_push_routes, pupil_push_routes } from '../account/sections';

export { parent_push_routes, pupil_push_routes };

/** The tab a space starts on for the type of the notification that started the app. */
export function startTab(type: string | false, pupil: boolean): string | false {
  if (!type) return false;
  const row = (pupil ? pupil_push_routes : parent_push_routes).find((r) => r.id === type);
  return row ? row.initialRouteName : false;
}

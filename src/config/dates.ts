// The app's dates read in French (month names, weekdays) everywhere dayjs formats.
import dayjs from 'dayjs';
import fr from 'dayjs/locale/fr';

// The locale is passed as a value, so no bundler can drop it as an unused import.
dayjs.locale(fr);

export { dayjs };

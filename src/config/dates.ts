// The app's dates read in French (month names, weekdays) everywhere dayjs formats.
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

dayjs.locale('fr');

export { dayjs };

// The home page's pictures, drawn by scripts/images/home.mjs.
import arrowDown from '@/assets/images/arrow_down.png';
import arrowLeft from '@/assets/images/arrow_left.png';
import arrowRight from '@/assets/images/arrow_right.png';
import exception from '@/assets/images/exception.png';
import exceptionList from '@/assets/images/exceptionList.png';
import finishtask from '@/assets/images/finishtask.png';
import add from '@/assets/images/home_add.png';
import warning from '@/assets/images/home_warning.png';
import refresh from '@/assets/images/refresh.png';
import reportException from '@/assets/images/reportException.png';
import right from '@/assets/images/right.png';
import statistics from '@/assets/images/statistics.png';
import truck from '@/assets/images/truck.png';
import wrong from '@/assets/images/wrong.png';

/**
 * The keys are the names the page's code uses and need not match the files: `add` and `warning`
 * come from `home_add.png` and `home_warning.png`. The bundler resolves pictures from static
 * imports, so a new one needs both an import above and an entry here.
 */
export const homeImages = {
  statistics,
  truck,
  exception,
  refresh,
  arrowRight,
  arrowLeft,
  arrowDown,
  wrong,
  right,
  reportException,
  exceptionList,
  finishtask,
  add,
  warning,
};

// The pictures of the start-up screens, drawn by scripts/images/start.mjs.
import currentTask from './current_task.png';
import currentTaskNormal from './current_task_normal.png';
import historyTask from './history_task.png';
import historyTaskNormal from './history_task_normal.png';
import home from './home.png';
import homeNormal from './home_normal.png';
import iconLock from './icon_lock.png';
import iconUser from './icon_user.png';
import loginBackground from './login_background.png';
import logo from './logo.png';
import mine from './mine.png';
import mineNormal from './mine_normal.png';
import splash from './splash.png';

export const startImages = { splash, loginBackground, logo, iconUser, iconLock };

/** The main screen's tab icons, in tab order. */
export const tabIcons = {
  normal: [homeNormal, currentTaskNormal, historyTaskNormal, mineNormal],
  select: [home, currentTask, historyTask, mine],
};

// What the home page does on a tap: the step dispatch and its pop-up menus.
export { operateAreaMain } from './dispatch';
export { showAddPopMenue, showPopMenue } from './popups';

// @ts-check
// The demo's game list. The times are spread over the whole day, so that whatever the local time of the
// device that shows them, some games are open for betting and some are waiting for their result. Like the
// operator's own answers, ids and wait fields come both as numbers and as text.

/**
 * @typedef {object} DemoGame
 * @property {number | string} id
 * @property {string} game_name
 * @property {string} open_time hours:minutes on the 24-hour clock
 * @property {number | string} wait_before minutes
 * @property {number | string} wait_after minutes
 */

/** @type {readonly DemoGame[]} */
const demoGames = Object.freeze([
  { id: 3, game_name: 'NOIDA KING', open_time: '00:40', wait_before: 60, wait_after: 90 },
  { id: 4, game_name: 'DELHI DAWN', open_time: '02:50', wait_before: 60, wait_after: 75 },
  { id: 8, game_name: 'DISAWAR', open_time: '05:00', wait_before: 75, wait_after: 75 },
  { id: 5, game_name: 'MORNING STAR', open_time: '07:10', wait_before: 60, wait_after: 75 },
  { id: 6, game_name: 'SHRI GANESH', open_time: '09:20', wait_before: '60', wait_after: '75' },
  { id: 7, game_name: 'DELHI BAZAR', open_time: '11:30', wait_before: 60, wait_after: 75 },
  { id: '15', game_name: 'Agra King', open_time: '13:40', wait_before: 60, wait_after: 75 },
  { id: 9, game_name: 'FARIDABAD', open_time: '15:50', wait_before: 60, wait_after: 75 },
  { id: 10, game_name: 'GHAZIABAD', open_time: '18:00', wait_before: 60, wait_after: 75 },
  { id: 11, game_name: 'PUNJAB DAY', open_time: '20:10', wait_before: 60, wait_after: 75 },
  { id: 12, game_name: 'KALYAN NIGHT', open_time: '21:20', wait_before: 60, wait_after: 60 },
  { id: 1, game_name: 'GALI', open_time: '23:30', wait_before: 75, wait_after: 45 },
]);

module.exports = { demoGames };

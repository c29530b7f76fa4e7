/**
 * Supplies fixed starter content as plain data: session lengths, meditation categories, an about
 * page in HTML and a few notifications. Nothing is computed beyond the seconds and nothing is
 * stored here; the constants are exported for a caller to use. The entries carry no ids, so their
 * order is the one thing that tells a caller which comes first. Label and seconds are written
 * separately and must change together: '5 Min' goes with 5 * 60 = 300.
 */
export const durations = [
  { time_duration: '5 Min', seconds: 5 * 60 },
  { time_duration: '10 Min', seconds: 10 * 60 },
  { time_duration: '15 Min', seconds: 15 * 60 },
  { time_duration: '20 Min', seconds: 20 * 60 },
];

/**
 * The activity tests expect category id 2 to be named Gratitude, the second entry here, so moving
 * entries can matter beyond display order.
 */
export const categories = [
  {
    cate_name: 'Peace',
    title: 'Be still and breathe',
    description:
      'Settle into an easy rhythm of breath. Let each step or each breath bring you back to the present moment, and let worries pass like clouds.',
  },
  {
    cate_name: 'Gratitude',
    title: 'Counting good things',
    description:
      'Walk through your day with thanks. Name three small gifts you received today and notice how they change the way you move.',
  },
  {
    cate_name: 'Strength',
    title: 'Steady and strong',
    description:
      'A meditation for hard days. Feel the ground under your feet, stand tall, and remember the strength that has carried you so far.',
  },
  {
    cate_name: 'Hope',
    title: 'A new morning',
    description:
      'Begin again. With every breath, picture a door opening onto a brighter day, and carry that light with you as you go.',
  },
  {
    cate_name: 'Rest',
    title: 'Letting go of the day',
    description:
      'Slow down and soften. Release the tension in your shoulders, your hands and your thoughts, and make room for quiet rest.',
  },
];

/**
 * Ready-made markup in a template literal: line breaks are part of the text, and a literal & or <
 * would have to be written as an entity.
 */
export const aboutHtml = `<h2>About Velumi</h2>
<p>Velumi brings guided meditation into your everyday movement. Choose a walk, a run or a quiet sit,
pick how long you have and what you need today, and let a calm voice or soft music lead the way.</p>
<p>While you meditate, Velumi counts your steps and draws your route, so you can look back on your
journey day by day.</p>
<h3>Our promise</h3>
<ul>
<li>Your sessions belong to you. Delete your account at any time and everything goes with it.</li>
<li>No advertising, no selling of data.</li>
</ul>
<p>Questions or ideas? Write to us at <a href="mailto:hello@velumi.app">hello@velumi.app</a>.</p>`;

/**
 * Plain text, unlike the about page, so markup does not belong here.
 */
export const notifications = [
  {
    title: 'Welcome to Velumi',
    description: 'Pick an activity on the home page and start your first guided session.',
  },
  {
    title: 'Try a walking meditation',
    description: 'Ten minutes outside with a calm voice in your ear can change your whole day.',
  },
  {
    title: 'Your step history is here',
    description: 'Open the History tab to see your walks and runs by month and by day.',
  },
];

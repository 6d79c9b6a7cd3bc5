// Browser entry: boots the engine, the renderer and the platform layer, then runs the first scene.
const root = document.getElementById('game');
if (root) root.dataset.state = 'booting';

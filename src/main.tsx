// Application entry; replaced by the real root as the app frame lands.
const root = document.getElementById('root');
if (root) root.textContent = '';

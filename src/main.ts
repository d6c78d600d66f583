// Browser entry point. The scenes are not wired in yet: the page shows its placeholder.
const placeholder = document.getElementById('placeholder');
if (placeholder) placeholder.dataset.ready = 'true';

// Placeholder entry point: replaced by the application shell.
document.getElementById('root')!.textContent = '';

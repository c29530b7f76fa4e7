// The web bundler adds an imported stylesheet to the page.
declare module '*.css';

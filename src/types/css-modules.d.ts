// Style sheets imported for their effect on the web page (Metro bundles them).
declare module '*.css';

// Ionic's Angular delegate from its own module: the package's entry point for it also re-exports
// the router outlet and the form accessors, which would bring the router and the forms package
// into the first download.
export { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';

/** The common short message; drawn by the overlay host, callable from any code. */
export { customSnackBar } from '../core/overlays';

import { Controller } from '../../core/Controller';

/** Registered at start for the classroom route; it holds nothing. */
export class LearningController extends Controller {}

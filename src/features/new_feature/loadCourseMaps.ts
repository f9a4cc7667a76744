import type { ApiServices } from '../../api/ApiServices';
import type { SpController } from '../../api/SecureStorageService';
import { isMap, type JsonMap } from '../../core/json';
import { sessionGeneration } from '../../core/session';

/**
 * GETs `path` through the second client and answers the maps in its
 * "data"."courses"; null when nothing usable came back or the learner changed
 * meanwhile. Never throws.
 */
export async function loadCourseMaps(
  apiServices: ApiServices,
  spController: SpController,
  path: string,
): Promise<JsonMap[] | null> {
  const generation = sessionGeneration();
  try {
    const token = await spController.getBearerToken();
    const answer = await apiServices.commonApiCall('GET', token, path);
    if (!answer || generation !== sessionGeneration()) return null;
    const data = isMap(answer.data) ? answer.data : {};
    return Array.isArray(data.courses) ? data.courses.filter(isMap) : [];
  } catch {
    return null;
  }
}

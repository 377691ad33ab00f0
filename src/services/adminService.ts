import type { DateTime } from '../models/dateTime';
import { isJsonObject, type JsonObject } from '../models/json';
import { Property } from '../models/property';
import { User } from '../models/user';
import { Vehicle } from '../models/vehicle';
import type { PickedImage } from '../platform/imagePicker';
import {
  ServiceError,
  asText,
  errorText,
  isSessionExpiry,
  parseJsonArray,
  failureOf,
  pathSegment,
  rawResponseOf,
  type HttpMethod,
  type RawResponse,
} from './http';
import { readProfile } from './profileService';
import { signedInRequest } from './signedInRequest';
import {
  PROPERTY_LISTING,
  VEHICLE_LISTING,
  uploadListing,
  type UploadFields,
} from './listingUpload';

/** The platform counts on the admin dashboard, computed on the device. */
export type DashboardStats = {
  totalUsers: number;
  totalProperties: number;
  totalVehicles: number;
  recentUsers: number;
  recentProperties: number;
  recentVehicles: number;
  verifiedUsers: number;
  unverifiedUsers: number;
};

/** How far back "recent" reaches on the dashboard: seven days. */
/** The creation stamps of the three admin lists, each as sent. */
export type CreationStamps = { users: unknown[]; properties: unknown[]; vehicles: unknown[] };

const RECENT_WINDOW_MS = 604_800 * 1000;

/**
 * The administration endpoints; one instance per screen. Every operation rejects with a
 * ServiceError when no token is stored (before sending anything) or when the backend refuses,
 * the message naming the status and the body.
 */
export class AdminService {
  /** Every account, in the backend's order. */
  async getAllUsers(): Promise<User[]> {
    const body = await this.expectOk('GET', '/api/admin/users', 'Failed to fetch users');
    return readRecords(body, '/api/admin/users', (element) => User.fromJson(element));
  }

  /** Every vehicle listing, in the backend's order. */
  async getAllVehicles(): Promise<Vehicle[]> {
    const body = await this.expectOk('GET', '/api/admin/vehicles', 'Failed to fetch vehicles');
    return readRecords(body, '/api/admin/vehicles', (element) => Vehicle.fromJson(element));
  }

  /** Every property listing, in the backend's order. */
  async getAllProperties(): Promise<Property[]> {
    const body = await this.expectOk('GET', '/api/admin/properties', 'Failed to fetch properties');
    return readRecords(body, '/api/admin/properties', (element) => Property.fromJson(element));
  }

  async deleteUser(id: string): Promise<true> {
    await this.expectOk('DELETE', `/api/admin/user/${pathSegment(id)}`, 'Failed to delete user');
    return true;
  }

  async deleteVehicle(id: string): Promise<true> {
    await this.expectOk(
      'DELETE',
      `/api/admin/vehicle/${pathSegment(id)}`,
      'Failed to delete vehicle',
    );
    return true;
  }

  async deleteProperty(id: string): Promise<true> {
    await this.expectOk(
      'DELETE',
      `/api/admin/property/${pathSegment(id)}`,
      'Failed to delete property',
    );
    return true;
  }

  async verifyUser(id: string): Promise<true> {
    await this.expectOk('PATCH', verifyPath(id), 'Failed to verify user', { isVerified: true });
    return true;
  }

  async unverifyUser(id: string): Promise<true> {
    await this.expectOk('PATCH', verifyPath(id), 'Failed to unverify user', { isVerified: false });
    return true;
  }

  /**
   * The dashboard counts from the three lists, asked one after another (users, properties,
   * vehicles). Any failure rejects with "Failed to fetch dashboard stats: " and the failure's
   * text form; a failed list stops the ones after it.
   */
  async getDashboardStats(): Promise<DashboardStats> {
    try {
      const users = await this.getAllUsers();
      const properties = await this.getAllProperties();
      const vehicles = await this.getAllVehicles();
      const cutOffMs = Date.now() - RECENT_WINDOW_MS;
      const recent = (records: readonly { createdAt: DateTime }[]) =>
        records.filter((record) => record.createdAt.epochMs > cutOffMs).length;
      const verifiedUsers = users.filter((user) => user.isVerified).length;
      return {
        totalUsers: users.length,
        totalProperties: properties.length,
        totalVehicles: vehicles.length,
        recentUsers: recent(users),
        recentProperties: recent(properties),
        recentVehicles: recent(vehicles),
        verifiedUsers,
        unverifiedUsers: users.length - verifiedUsers,
      };
    } catch (error) {
      if (isSessionExpiry(error)) throw error;
      throw new ServiceError(`Failed to fetch dashboard stats: ${errorText(error)}`);
    }
  }

  /**
   * The "createdAt" of every account, vehicle and property as the backend sent it (undefined
   * where a record has none), for the activity charts: the stamps are not read into records,
   * whose missing creation time would stand for the time of reading.
   */
  async getCreationStamps(): Promise<CreationStamps> {
    const stamps = async (path: string, prefix: string) =>
      parseJsonArray(await this.expectOk('GET', path, prefix))
        .filter(isJsonObject)
        .map((element) => element.createdAt);
    try {
      const users = await stamps('/api/admin/users', 'Failed to fetch users');
      const properties = await stamps('/api/admin/properties', 'Failed to fetch properties');
      const vehicles = await stamps('/api/admin/vehicles', 'Failed to fetch vehicles');
      return { users, properties, vehicles };
    } catch (error) {
      throw new ServiceError(`Failed to fetch analytics: ${errorText(error)}`);
    }
  }

  /** The signed-in administrator's own user object. */
  async getCurrentAdminProfile(): Promise<JsonObject> {
    const answer = await readProfile();
    if (answer.kind === 'ok') return answer.data;
    if (answer.kind === 'refused') {
      throw new ServiceError(`Failed to fetch admin profile: ${answer.status} - ${answer.body}`);
    }
    throw failureOf(answer);
  }

  /** Uploads a new vehicle listing; the answer is handed back unjudged (201 means created). */
  static addVehicle(
    fields: UploadFields,
    token: string,
    images: readonly PickedImage[],
  ): Promise<RawResponse> {
    return uploadListing(VEHICLE_LISTING, fields, token, images);
  }

  /** Uploads a new property listing; the answer is handed back unjudged (201 means created). */
  static addProperty(
    fields: UploadFields,
    token: string,
    images: readonly PickedImage[],
  ): Promise<RawResponse> {
    return uploadListing(PROPERTY_LISTING, fields, token, images);
  }

  /**
   * Sends a request under the stored token and answers its body on 200; any other status
   * rejects with the prefix, the status and the body, a refused token with a
   * SessionExpiredError.
   */
  private async expectOk(
    method: HttpMethod,
    path: string,
    failurePrefix: string,
    body?: JsonObject,
  ): Promise<string> {
    const response = rawResponseOf(
      await signedInRequest({ method, path, json: body, decode: asText }),
    );
    if (response.status !== 200) {
      throw new ServiceError(`${failurePrefix}: ${response.status} - ${response.body}`);
    }
    return response.body;
  }
}

/**
 * The records of a list answer in order. An entry that is not a JSON object (null, a number, a
 * text) is skipped, so one bad entry never empties the list; the skipped ones get one log line.
 */
function readRecords<T>(body: string, path: string, read: (element: JsonObject) => T): T[] {
  const records: T[] = [];
  const skipped: number[] = [];
  parseJsonArray(body).forEach((element, at) => {
    if (isJsonObject(element)) records.push(read(element));
    else skipped.push(at);
  });
  if (skipped.length > 0) {
    console.log(
      `Skipped ${skipped.length} ${skipped.length === 1 ? 'entry' : 'entries'} of ${path} ` +
        `that ${skipped.length === 1 ? 'is' : 'are'} not an object, at ${skipped.join(', ')}`,
    );
  }
  return records;
}

function verifyPath(id: string): string {
  return `/api/admin/user/${pathSegment(id)}/verify`;
}

import { captureConsole } from '../../testing/scriptedServer';
import {
  ROAD_ADMIN_EMAIL,
  ROAD_ADMIN_PASSWORD,
  withStandInBackend,
} from '../../testing/standInBackend';
import { AdminHelper } from '../adminHelper';
import { AdminService } from '../adminService';
import { AuthService } from '../authService';
import { bearerHeaders, publicRead, sendRequest } from '../http';
import { fetchSellerContact } from '../sellerContact';
import { readToken, storeLoginSession } from '../sessionStore';
import { UserService } from '../userService';

// A 1×1 PNG: the backend only keeps photos that are real images.
const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Created once for the file, since later tests rely on the accounts and listings that earlier ones
 * left in it.
 */
const stand = withStandInBackend();

/**
 * Login itself stores nothing, so the token and user are taken from the answer and saved here. The
 * status is checked first, so a refused login fails at this point and not as a confusing error in
 * a later step.
 */
async function logIn(email: string, password: string): Promise<void> {
  const response = await AuthService.login(email, password);
  expect(response.status).toBe(200);
  const { token, user } = JSON.parse(response.body);
  await storeLoginSession(token, user);
}

/**
 * Shared by the tests: the first one signs this account up, and the others log in with it or find
 * it by its e-mail.
 */
const SELLER = {
  name: 'Asha Rao',
  email: 'asha.rao@example.com',
  phone: '9876543210',
  password: 'asha-secret-42',
};

describe('roads through the stand-in backend', () => {
  it('signs up, verifies the mailed code, logs in and reads the own profile', async () => {
    const console = captureConsole();
    expect((await AuthService.signup(SELLER)).status).toBe(200);

    // The account exists but its mailed code has not been confirmed, so even the right password
    // gets a 403.
    const refused = await AuthService.login(SELLER.email, SELLER.password);
    expect(refused.status).toBe(403);

    const code = await stand.backend.lastCodeFor(SELLER.email);
    expect((await AuthService.verifyOtp(SELLER.email, code)).status).toBe(200);

    await logIn(SELLER.email, SELLER.password);
    const profile = await AuthService.getProfile();
    expect(profile).toMatchObject({ name: SELLER.name, email: SELLER.email, role: 'user' });

    // The token is read before logout, which removes it from the device; the copy is needed for
    // the console search and for the last request. The cast holds because logIn has just stored
    // one.
    const token = (await readToken()) as string;
    expect(console.allLines().join('\n')).not.toContain(token);
    expect(console.allLines().join('\n')).not.toContain(SELLER.password);

    await AuthService.logout();
    await expect(AuthService.getProfile()).resolves.toBeNull();
    // A copy of the token kept anywhere else stops working too.
    const kept = await sendRequest('GET', '/api/auth/profile', { ...bearerHeaders(token) });
    expect(kept.status).toBe(401);
  });

  it('lists a seller’s uploads with their photos and the administrator counts them', async () => {
    await logIn(SELLER.email, SELLER.password);
    const sellerToken = (await readToken()) as string;
    const upload = await AdminService.addVehicle(
      {
        name: 'Maruti Swift VXi',
        model: 'Car',
        price: 500000,
        description: 'Single owner',
        tags: ['Car'],
        fuelType: 'Petrol',
        registrationYear: 2019,
        kmDriven: 42000,
        insurance: true,
        location: 'Pune',
      },
      sellerToken,
      [{ uri: PNG_1PX, fileName: 'front.png' }],
    );
    expect(upload.status).toBe(201);

    const property = await AdminService.addProperty(
      {
        title: '2BHK near the lake',
        price: 7500000,
        location: 'Bengaluru',
        description: 'Sunny',
        tags: ['Bengaluru'],
        extraInfo: { size: '1200 sq.ft', rooms: '3', type: 'Apartment' },
      },
      sellerToken,
      [{ uri: PNG_1PX, fileName: 'hall.png' }],
    );
    expect(property.status).toBe(201);

    // Reads the list without a session, the way a guest sees it, and confirms that the upload kept
    // its price and year as numbers.
    const publicList = JSON.parse((await publicRead('/api/view/vehicle')).body);
    expect(publicList).toEqual([
      expect.objectContaining({ name: 'Maruti Swift VXi', price: 500000, registrationYear: 2019 }),
    ]);
    expect(publicList[0].imageUrls).toHaveLength(1);

    await AuthService.logout();
    await logIn(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
    const admin = new AdminService();
    const [vehicle] = await admin.getAllVehicles();
    expect(vehicle.insurance).toBe(true);
    const [flat] = await admin.getAllProperties();
    // `extraInfo` is optional and holds key and value pairs, so it is guarded first and then
    // turned into a plain object for comparison.
    expect(flat.extraInfo && Object.fromEntries(flat.extraInfo)).toEqual({
      size: '1200 sq.ft',
      rooms: '3',
      type: 'Apartment',
    });
    // One vehicle and one property were uploaded above, and the vehicle is new enough to count as
    // recent too. Further fields of the statistics are ignored by toMatchObject.
    await expect(admin.getDashboardStats()).resolves.toMatchObject({
      totalVehicles: 1,
      recentVehicles: 1,
      totalProperties: 1,
    });
  });

  it('gives a signed-in account the seller’s phone and e-mail, which the public list leaves out', async () => {
    captureConsole();
    const [vehicle] = JSON.parse((await publicRead('/api/view/vehicle')).body);
    // An exact comparison, so a phone or e-mail in the public list would fail it. `isVerified` is
    // still false although the seller confirmed the mailed code: that flag changes when an
    // administrator verifies the user, as the next test does.
    expect(vehicle.createdBy).toEqual({
      _id: expect.any(String),
      name: SELLER.name,
      isVerified: false,
    });
    // The previous test ended with the administrator signed in, so this answer counts on the
    // device session being cleared between tests while the backend keeps its data.
    await expect(fetchSellerContact('vehicle', vehicle._id)).resolves.toEqual({
      kind: 'sign-in-needed',
    });

    // Any signed-in account may ask; the administrator is the one this road already has.
    await logIn(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
    await expect(fetchSellerContact('vehicle', vehicle._id)).resolves.toEqual({
      kind: 'contact',
      seller: { ...vehicle.createdBy, phone: SELLER.phone, email: SELLER.email },
    });
    // The same id asked for under the other kind finds nothing, so the kind is part of the lookup
    // and a vehicle's id does not lead to a property.
    await expect(fetchSellerContact('property', vehicle._id)).resolves.toEqual({
      kind: 'listing-gone',
    });
    await AdminHelper.logout();
  });

  it('lets the administrator verify a user and look them up, then log out', async () => {
    captureConsole();
    await logIn(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
    const admin = new AdminService();
    // Ids are handed out by the backend, so the seller is found by e-mail and the id is taken from
    // there.
    const seller = (await admin.getAllUsers()).find((user) => user.email === SELLER.email);
    expect(seller?.isVerified).toBe(false);

    await expect(admin.verifyUser(seller!.id)).resolves.toBe(true);
    await expect(new UserService().getUserById(seller!.id)).resolves.toMatchObject({
      email: SELLER.email,
      isVerified: true,
    });
    // The two users are the administrator and the seller; with the seller now verified, 2 - 2
    // leaves none unverified.
    await expect(admin.getDashboardStats()).resolves.toMatchObject({
      totalUsers: 2,
      verifiedUsers: 2,
      unverifiedUsers: 0,
    });

    await expect(admin.getCurrentAdminProfile()).resolves.toMatchObject({ role: 'admin' });
    await AdminHelper.logout();
    // The same AdminService object is used after logout, which shows that it looks up the session
    // at call time and holds no token of its own.
    const afterLogout = await admin.getAllUsers().catch((error: unknown) => error);
    expect(String(afterLogout)).toBe('Exception: No token found. Please login.');
  });

  it('deletes a listing and a user; a second delete of the listing is refused', async () => {
    await logIn(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
    const admin = new AdminService();
    const [vehicle] = await admin.getAllVehicles();
    await expect(admin.deleteVehicle(vehicle.id)).resolves.toBe(true);
    await expect(admin.getAllVehicles()).resolves.toEqual([]);
    // The first delete returned true and emptied the list, so repeating it gets a 404, which the
    // service raises as an error and does not report as false.
    const failure = await admin.deleteVehicle(vehicle.id).catch((error: unknown) => error);
    expect(String(failure)).toMatch(/^Exception: Failed to delete vehicle: 404 - /);

    const seller = (await admin.getAllUsers()).find((user) => user.email === SELLER.email);
    await expect(admin.deleteUser(seller!.id)).resolves.toBe(true);
    // Deleting the seller leaves the administrator as the sole account, which ends the story begun
    // by the first test.
    expect((await admin.getAllUsers()).map((user) => user.email)).toEqual([ROAD_ADMIN_EMAIL]);
  });
});

import type { FastifyPluginAsync } from 'fastify';
import type { ClinicsTable } from '../db/schema';
import { badRequest, notFound } from '../errors';
import { idParamSchema } from '../validation';
import type { Selectable } from 'kysely';
import { distanceKm, distanceText, parseCoordinate } from '../clinics/distance';
import { authParams, publicParams } from '../routes';

const MSG = {
  latitude: 'Zemepisná šírka musí byť číslo od -90 do 90.',
  longitude: 'Zemepisná dĺžka musí byť číslo od -180 do 180.',
  notFound: 'Zdravotnícke zariadenie sa nenašlo.',
};

type Clinic = Selectable<ClinicsTable>;

function clinicRecord(row: Clinic, distance: string) {
  return {
    ID: row.id,
    title: row.title,
    type: row.type,
    address: row.address,
    phone: row.phone,
    email: row.email,
    content: row.content,
    latitude: row.latitude,
    longitude: row.longitude,
    distance,
  };
}

/** Coordinates arrive as path text; anything that is not a plain decimal is refused before use. */
const coordinateText = { type: 'string', maxLength: 30 } as const;

export const clinicsPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  const allClinics = () =>
    db.selectFrom('clinics').selectAll().orderBy('position').orderBy('id').execute();

  app.get('/get-clinics', async () => (await allClinics()).map((row) => clinicRecord(row, '')));

  app.get<{ Params: { latitude: string; longitude: string } }>(
    '/get-clinics/:latitude/:longitude',
    publicParams({ latitude: coordinateText, longitude: coordinateText }),
    async (request) => {
      const latitude = parseCoordinate(request.params.latitude, 90);
      if (latitude === null) throw badRequest(MSG.latitude);
      const longitude = parseCoordinate(request.params.longitude, 180);
      if (longitude === null) throw badRequest(MSG.longitude);
      const from = { latitude, longitude };
      return (await allClinics())
        .map((row) => ({ row, km: distanceKm(from, row) }))
        .sort((a, b) => a.km - b.km || a.row.position - b.row.position)
        .map(({ row, km }) => clinicRecord(row, distanceText(km)));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/get-clinic-detail/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const row = await db
        .selectFrom('clinics')
        .selectAll()
        .where('id', '=', Number(request.params.id))
        .executeTakeFirst();
      if (!row) throw notFound(MSG.notFound);
      return clinicRecord(row, '');
    },
  );
};

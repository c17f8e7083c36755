import type { FastifyPluginAsync } from 'fastify';
import { badRequest, notFound } from '../errors';
import { idParamSchema } from '../validation';
import { parseCoordinate } from '../clinics/distance';
import { KINDS_FOR } from '../clinics/kinds';
import { clinicDirectory, clinicRecord, type KindFilter } from '../clinics/list';
import { authParams, publicParams } from '../routes';

const MSG = {
  latitude: 'Zemepisná šírka musí byť číslo od -90 do 90.',
  longitude: 'Zemepisná dĺžka musí byť číslo od -180 do 180.',
  notFound: 'Zdravotnícke zariadenie sa nenašlo.',
  level: 'Zariadenia sa dajú vybrať len pre výsledok „red“ alebo „amber“.',
};

type ClinicsQuery = { Querystring: { level?: unknown } };

/**
 * `?level=red|amber`: only the kinds that receive a child after that result. Without it every
 * clinic, information lines included, as the clinics tab shows them.
 */
function kindsFor(level: unknown): KindFilter {
  if (level === undefined) return undefined;
  if (typeof level === 'string' && Object.hasOwn(KINDS_FOR, level))
    return KINDS_FOR[level as keyof typeof KINDS_FOR];
  throw badRequest(MSG.level);
}

/** Coordinates arrive as path text; anything that is not a plain decimal is refused before use. */
const coordinateText = { type: 'string', maxLength: 30 } as const;

export const clinicsPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  const clinics = clinicDirectory(db);

  app.get<ClinicsQuery>('/get-clinics', (request) => clinics.all(kindsFor(request.query.level)));

  app.get<{ Params: { latitude: string; longitude: string } } & ClinicsQuery>(
    '/get-clinics/:latitude/:longitude',
    publicParams({ latitude: coordinateText, longitude: coordinateText }),
    async (request, reply) => {
      const latitude = parseCoordinate(request.params.latitude, 90);
      if (latitude === null) throw badRequest(MSG.latitude);
      const longitude = parseCoordinate(request.params.longitude, 180);
      if (longitude === null) throw badRequest(MSG.longitude);
      const kinds = kindsFor(request.query.level);
      const text = await clinics.byDistanceJson({ latitude, longitude }, kinds);
      return reply.type('application/json; charset=utf-8').send(text);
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

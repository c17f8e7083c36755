import { sql } from 'kysely';
import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser, requireAuth } from '../auth';
import { badRequest, forbidden, notFound, ok } from '../errors';
import { dateTimeText } from '../lib/dates';
import { MAIL_BUDGETS, spendMailBudgets } from '../lib/mailBudget';
import { sendMailOrFail } from '../lib/sendMail';
import { QUESTIONNAIRE_NOT_FOUND, requireQuestionnaire } from '../questionnaires/access';
import { currentState, saveSlide } from '../questionnaires/answerStatements';
import { runInTransaction } from '../db/directSqlite';
import { loadBank, publicQuestion } from '../questionnaires/bank';
import { answerRows } from '../questionnaires/detail';
import { refreshLastStatus } from '../questionnaires/lastStatus';
import { questionnaireSummaryMail } from '../questionnaires/summaryMail';
import { closedResult, recordedSlides } from '../questionnaires/recorded';
import { shownLevel } from '../questionnaires/level';
import {
  ageInMonths,
  answerText,
  assessSlide,
  codeOf,
  evaluateQuestionnaire,
  evaluationResult,
  isTriageCode,
  questionText,
} from '../triage';
import { emailSchema, idParamSchema, idSchema, isEmail, normalizeEmail } from '../validation';
import { authBody, authParams } from '../routes';
import { NOUNS, countText } from '../../../src/common/plural';

const PAGE_SIZE = 20;
/** The refill reminder comes a day after the parent asked for it. */
export const QUESTIONNAIRE_REMINDER_HOURS = 24;
const MAX_EMAILS = 20;

const MSG = {
  created: 'Dotazník bol vytvorený.',
  hidden: 'Dotazník bol skrytý.',
  hideNotAllowed: 'Dotazník môže skryť len ten, kto ho vyplnil, alebo ten, kto dieťa vytvoril.',
  noEmails: 'Zadajte aspoň jednu platnú e-mailovú adresu.',
  shared: (count: number) =>
    `Dotazník bol odoslaný na ${countText(count, NOUNS.addressAccusative)}.`,
  skipped: (addresses: string[]) => ` Neplatné adresy sme vynechali: ${addresses.join(', ')}.`,
  reminder:
    'Pripomienku na opätovné vyplnenie dotazníka Vám pošleme o 24 hodín. Ak sa stav dieťaťa medzitým zhorší alebo máte obavy, nečakajte a vyplňte dotazník znova alebo vyhľadajte lekára hneď.',
  page: 'Neplatné číslo strany.',
  notFiller: 'Na dotazník môže odpovedať len ten, kto ho vypĺňa.',
  hiddenClosed: 'Dotazník bol skrytý a už neprijíma odpovede.',
};

/** A listed questionnaire with the colour of its code, when it has one. */
function withLevel<T extends object>(row: { status: string; level: string | null }, listed: T) {
  const level = shownLevel(row);
  return level ? { ...listed, level } : listed;
}

const pageParam = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;

export const questionnairesPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.get('/get-questions', { onRequest: requireAuth }, async () => {
    const bank = await loadBank(db);
    return bank.map(publicQuestion);
  });

  app.post<{ Body: { child_id: number } }>(
    '/create-questionnaire',
    authBody({ child_id: idSchema }),
    async (request) => {
      const user = currentUser(request);
      await requireChild(db, user.id, request.body.child_id);
      const row = await db
        .insertInto('questionnaires')
        .values({
          child_id: request.body.child_id,
          user_id: user.id,
          created: dateTimeText(app.ctx.now()),
          status: 'not_finished',
          hidden: 0,
          finished_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { status: 'success', message: MSG.created, questionnaire_id: row.id };
    },
  );

  app.post<{ Body: { question: number; answers: unknown; questionnaire_id: number } }>(
    '/send-answer',
    authBody(
      {
        question: idSchema,
        questionnaire_id: idSchema,
        answers: {
          anyOf: [
            { type: 'array', maxItems: 50 },
            { type: 'object', maxProperties: 2 },
          ],
        },
      },
      ['question', 'answers', 'questionnaire_id'],
    ),
    async (request) => {
      const user = currentUser(request);
      const { question: questionId, answers, questionnaire_id: questionnaireId } = request.body;
      const { questionnaire, access } = await requireQuestionnaire(db, user.id, questionnaireId);
      if (questionnaire.user_id !== user.id) throw forbidden(MSG.notFiller);
      if (questionnaire.hidden) throw badRequest(MSG.hiddenClosed);
      const bank = await loadBank(db);
      const now = app.ctx.now();
      const age = ageInMonths(access.child.birth_day, now);
      if (isTriageCode(questionnaire.status))
        return closedResult(
          await recordedSlides(db, bank, questionnaireId, age),
          bank,
          questionnaire.status,
        );

      const assessed = assessSlide(bank, questionId, answers, age);
      if (!assessed.ok) throw badRequest(assessed.message);
      const { question, path, judgement } = assessed.value;

      const result = await runInTransaction(db, async (trx) => {
        // Answers to one questionnaire are judged one after another, as if in one line: the
        // evaluation sees every earlier answer (SQLite writes one transaction at a time anyway).
        const [current] = await currentState(trx, questionnaireId);
        if (!current) throw notFound(QUESTIONNAIRE_NOT_FOUND);
        if (current.hidden) throw badRequest(MSG.hiddenClosed);
        // A code given meanwhile closes the questionnaire to this answer as well.
        if (isTriageCode(current.status))
          return {
            kind: 'closed' as const,
            closed: closedResult(
              await recordedSlides(trx, bank, questionnaireId, age),
              bank,
              current.status,
            ),
          };
        const slide = {
          answers: JSON.stringify(answers),
          code: codeOf(judgement.level),
          go_to_problems: judgement.goToProblems ? 1 : 0,
          reasons: JSON.stringify(judgement.findings.map((finding) => finding.reason)),
          question_text: questionText(question, path),
          answer_text: answerText(question, path),
          user_id: user.id,
          answered_at: now.toISOString(),
        };
        await saveSlide(trx, {
          questionnaire_id: questionnaireId,
          question_id: questionId,
          position: bank.indexOf(question),
          ...slide,
        });
        const recorded = await recordedSlides(trx, bank, questionnaireId, age);
        const outcome = evaluateQuestionnaire(bank, recorded, questionId);
        if (outcome.final) {
          await trx
            .updateTable('questionnaires')
            .set({ status: outcome.status, level: outcome.level, finished_at: now.toISOString() })
            .where('id', '=', questionnaireId)
            .execute();
        }
        return { kind: 'answered' as const, outcome };
      });
      if (result.kind === 'closed') return result.closed;
      if (result.outcome.final) await refreshLastStatus(db, questionnaire.child_id);
      return evaluationResult(result.outcome);
    },
  );

  app.get<{ Params: { child_id: string; page: string } }>(
    '/get-questionnaires/:child_id/:page',
    authParams({ child_id: idParamSchema, page: pageParam }),
    async (request) => {
      const user = currentUser(request);
      const childId = Number(request.params.child_id);
      const page = Number(request.params.page);
      if (!Number.isSafeInteger(page) || page < 1) throw badRequest(MSG.page);
      await requireChild(db, user.id, childId);
      const rows = await db
        .selectFrom('questionnaires')
        .leftJoin('users', 'users.id', 'questionnaires.user_id')
        .select([
          'questionnaires.id',
          'questionnaires.created',
          'questionnaires.status',
          'questionnaires.level',
          'users.name as creator',
        ])
        .where('questionnaires.child_id', '=', childId)
        .where('questionnaires.hidden', '=', 0)
        .orderBy('questionnaires.created', 'desc')
        .orderBy('questionnaires.id', 'desc')
        .limit(sql.lit(PAGE_SIZE))
        .offset((page - 1) * PAGE_SIZE)
        .execute();
      return rows.map((row) =>
        withLevel(row, {
          ID: row.id,
          created: row.created,
          creator: row.creator ?? '',
          status: row.status,
        }),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/get-questionnaire-detail/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const user = currentUser(request);
      const { questionnaire } = await requireQuestionnaire(db, user.id, Number(request.params.id));
      const creator = questionnaire.user_id
        ? await db
            .selectFrom('users')
            .select('name')
            .where('id', '=', questionnaire.user_id)
            .executeTakeFirst()
        : undefined;
      return {
        status: 'success',
        questionnaire: withLevel(questionnaire, {
          ID: questionnaire.id,
          created: questionnaire.created,
          creator: creator?.name ?? '',
          status: questionnaire.status,
        }),
        result: await answerRows(db, questionnaire.id),
      };
    },
  );

  app.post<{ Body: { questionnaire_id: number } }>(
    '/hide-questionnaire',
    authBody({ questionnaire_id: idSchema }),
    async (request) => {
      const user = currentUser(request);
      const { questionnaire, access } = await requireQuestionnaire(
        db,
        user.id,
        request.body.questionnaire_id,
      );
      if (access.role !== 'creator' && questionnaire.user_id !== user.id)
        throw forbidden(MSG.hideNotAllowed);
      await db
        .updateTable('questionnaires')
        .set({ hidden: 1 })
        .where('id', '=', questionnaire.id)
        .execute();
      await refreshLastStatus(db, questionnaire.child_id);
      return ok(MSG.hidden);
    },
  );

  app.post<{ Body: { questionnaire_id: number; emails: string[] } }>(
    '/share-questionnaire',
    authBody({
      questionnaire_id: idSchema,
      emails: {
        type: 'array',
        maxItems: MAX_EMAILS,
        items: { type: 'string', maxLength: emailSchema.maxLength },
      },
    }),
    async (request) => {
      const user = currentUser(request);
      const { questionnaire, access } = await requireQuestionnaire(
        db,
        user.id,
        request.body.questionnaire_id,
      );
      const valid = new Set<string>();
      const skipped: string[] = [];
      for (const raw of request.body.emails) {
        if (raw.trim() === '') continue;
        if (isEmail(raw)) valid.add(normalizeEmail(raw));
        else skipped.push(raw.trim());
      }
      if (valid.size === 0) throw badRequest(MSG.noEmails);
      // Each recipient is a mail: counted per account and per child, not per request.
      await spendMailBudgets(
        db,
        app.ctx.now().getTime(),
        [MAIL_BUDGETS.account(user.id), MAIL_BUDGETS.child(access.child.id)],
        valid.size,
      );
      const rows = await answerRows(db, questionnaire.id);
      for (const to of valid) {
        await sendMailOrFail(
          app,
          questionnaireSummaryMail({
            to,
            childName: access.child.name,
            birthDay: access.child.birth_day,
            created: questionnaire.created,
            status: questionnaire.status,
            level: shownLevel(questionnaire),
            rows,
            senderName: user.name,
            senderEmail: user.email,
            today: app.ctx.now(),
          }),
        );
      }
      return ok(MSG.shared(valid.size) + (skipped.length ? MSG.skipped(skipped) : ''));
    },
  );

  app.post<{ Body: { child_id: number } }>(
    '/turn-on-notification',
    authBody({ child_id: idSchema }),
    async (request) => {
      const user = currentUser(request);
      const childId = request.body.child_id;
      await requireChild(db, user.id, childId);
      const now = app.ctx.now();
      const due = new Date(now.getTime() + QUESTIONNAIRE_REMINDER_HOURS * 3_600_000).toISOString();
      // One reminder per parent and child: asking again moves it.
      await db.transaction().execute(async (trx) => {
        await trx
          .deleteFrom('questionnaire_reminders')
          .where('child_id', '=', childId)
          .where('user_id', '=', user.id)
          .where('sent_at', 'is', null)
          .execute();
        await trx
          .insertInto('questionnaire_reminders')
          .values({
            child_id: childId,
            user_id: user.id,
            due_at: due,
            sent_at: null,
            created_at: now.toISOString(),
          })
          .execute();
      });
      return ok(MSG.reminder);
    },
  );
};

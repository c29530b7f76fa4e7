/*
 * Checks what the generated record classes promise beyond plain decoding: list members filled in
 * on construction, statics bound to the extending class, and subclass methods surviving the
 * decode.
 */
import { listOf, optInt } from './envelope';
import { GetTimeListModel } from './get_time_list_model';
import { envelopeModel, jsonRecord } from './json_record';
import { LoginModel } from './login_model';
import { SignUpModel } from './sign_up_model';

describe('record classes', () => {
  it('gives a record built by hand what decoding gives absent members: its own empty list, nothing else', () => {
    const [first, second] = [new GetTimeListModel(), new GetTimeListModel({ success: true })];
    expect(first.data).toEqual([]);
    // Identity matters here: with one shared default list, a push on the first model would show up
    // in the second.
    expect(first.data).not.toBe(second.data);
    expect(second.toJson()).toEqual({ success: true, data: [] });
    expect(new GetTimeListModel({ data: [] }).toJson()).toEqual(GetTimeListModel.fromJson({}).toJson());
  });

  it('decodes into the class that extends the base, also where two classes share a data record', () => {
    const body = { success: true, data: { id: 7 } };
    // Read off the class on purpose: the getter binds the schema to `SignUpModel` at this read, so
    // the function works without its class.
    const fromJson = SignUpModel.fromJson;
    expect(fromJson(body)).toBeInstanceOf(SignUpModel);
    expect(LoginModel.fromJson(body)).toBeInstanceOf(LoginModel);
    expect(LoginModel.fromJson(body)).not.toBeInstanceOf(SignUpModel);
    // The getter stores its result on the subclass; otherwise each read would build a new schema.
    expect(SignUpModel.schema).toBe(SignUpModel.schema);
  });

  it('keeps the subclass own methods on decoded records, nested and listed', () => {
    class Count extends jsonRecord<Count>()({ n: optInt }) {
      double(): number {
        return (this.n ?? 0) * 2;
      }
    }
    class Counts extends envelopeModel<Counts>()(listOf(Count.schema)) {}
    expect(Counts.fromJson({ data: [{ n: 2 }, {}] }).data.map((count) => count.double())).toEqual([4, 0]);
  });
});

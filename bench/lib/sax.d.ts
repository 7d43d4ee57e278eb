// The part of sax the bench drives (the package ships no types of its own).
declare module 'sax' {
  type Tag = { name: string; attributes: Record<string, string> };
  type SAXParser = {
    onopentag: (tag: Tag) => void;
    ontext: (text: string) => void;
    oncdata: (text: string) => void;
    onclosetag: (name: string) => void;
    write(text: string): SAXParser;
    close(): SAXParser;
  };
  const sax: { parser(strict: boolean, options?: { position?: boolean }): SAXParser };
  export default sax;
}

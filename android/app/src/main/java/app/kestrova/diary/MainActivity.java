package app.kestrova.diary;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
